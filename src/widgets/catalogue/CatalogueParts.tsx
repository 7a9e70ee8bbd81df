/*
 * Supplies the shared building blocks of the catalogue's list and detail pages, generic over the
 * entry type. Both pages observe a controller they are given: its future feeds CFutureBuilder,
 * retry calls back into the controller, and the new future it sets draws the page again. What
 * differs between catalogues, such as cards, cover picture and detail body, comes in as functions
 * of the loaded data. The smaller parts hold no state and lay out texts and icons for those
 * functions to use.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVColors, TRVTypography } from 'tarvio-ui';
import { AppColors, TextStyling } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { WidgetUtils } from '@/utils/widgetUtils';
import { CFadeImage } from '@/widgets/CFadeImage';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { CRButton } from '@/widgets/CRButton';
import { CSliverAppBar } from '@/widgets/CSliverAppBar';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import type { CatalogueDetailController, CatalogueListController } from './CatalogueControllers';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/**
 * Takes the place of a controller's future that is still null, and as it never settles the page
 * keeps waiting. Being one constant, it gives CFutureBuilder the same promise on each render, and
 * Promise<never> fits any entry type.
 */
const waiting = new Promise<never>(() => undefined);
/**
 * The card's 70 by 90 picture uses this placeholder, the detail page's cover the landscape one.
 */
const portrait = 'assets/images/placeholder_potrait.gif';
const landscape = 'assets/images/placeholder_landscape.gif';

export interface CatalogueCardProps {
  image: string | null;
  title: string | null;
  /**
   * Each string becomes a text of its own, cut after two lines.
   */
  lines: string[];
  /** The green line at the card's foot. */
  foot?: string | null;
  /** Cards of a fixed height; otherwise as high as their content. */
  fixedHeight?: boolean;
  onPress: () => void;
  /**
   * Also the stem for the inner ids: with "x" the first line gets x-line-0 and the title x-title.
   */
  testID: string;
}

/** A catalogue card: the portrait picture on the left, the texts beside it. */
export function CatalogueCard({ image, title, lines, foot, fixedHeight = true, onPress, testID }: CatalogueCardProps) {
  // An undefined foot leaves the green line out, while null keeps it as an empty text. At the
  // fixed height of 130 the padding of 12 above and below leaves 106, enough for the picture's 90.
  // Without it the texts can make the card taller.
  return (
    <GuardedPressable accessibilityRole="button" onPress={onPress} testID={testID} style={[styles.card, fixedHeight ? { height: 130 } : null]}>
      <CFadeImage url={image} placeholder={portrait} width={70} height={90} rounded testID={`${testID}-image`} />
      <View style={styles.cardTexts}>
        <Text style={[TRVTypography.bold14, styles.dark]} numberOfLines={2} testID={`${testID}-title`}>
          {title ?? ''}
        </Text>
        {lines.map((line, i) => (
          <Text key={i} style={[TRVTypography.light12, styles.grey, { marginTop: 4, lineHeight: 16 }]} numberOfLines={2} testID={`${testID}-line-${i}`}>
            {line}
          </Text>
        ))}
        {foot !== undefined ? (
          <Text style={[TextStyling.green(TRVTypography.bold12), styles.foot]} numberOfLines={1} testID={`${testID}-foot`}>
            {foot ?? ''}
          </Text>
        ) : null}
      </View>
    </GuardedPressable>
  );
}

export interface CatalogueListPageProps<T> {
  controller: CatalogueListController<T>;
  /**
   * A translation key, not ready text: the page passes it through t.
   */
  title: string;
  /**
   * The index is also the row's key, so after a reload a row component is reused by position. A
   * card with state of its own would keep it even if another entry now stands there.
   */
  renderItem: (item: T, index: number) => React.ReactElement;
  testID: string;
}

/** The list route's page: the title bar, then the fetch's spinner, error with retry, or the cards. */
export const CatalogueListPage = observer(function CatalogueListPage<T>({ controller, title, renderItem, testID }: CatalogueListPageProps<T>) {
  // Reading listFuture here makes the page follow getList, so a retry shows the new fetch without
  // further wiring. The builder's data may be an empty string, which becomes an empty list because
  // FlatList needs an array. The cast at the end gives callers the generic signature, tying
  // renderItem's item type to the controller's.
  return (
    <View style={styles.page} testID={testID}>
      <TRVAppBar title={t(title)} testID={`${testID}-bar`} />
      <CFutureBuilder
        future={controller.listFuture ?? waiting}
        onPressRetry={() => controller.getList()}
        testID={`${testID}-future`}
        onDataReady={(items) => (
          <FlatList
            data={items === '' ? [] : items}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item, index }) => renderItem(item, index)}
            contentContainerStyle={{ padding: 16, gap: 12 }}
            testID={`${testID}-items`}
          />
        )}
      />
    </View>
  );
}) as <T>(props: CatalogueListPageProps<T>) => React.ReactElement;

export interface CatalogueDetailPageProps<D> {
  /**
   * Fixes D for the whole page: headerImage, applied and children all receive what this controller
   * loaded.
   */
  controller: CatalogueDetailController<D>;
  /** The header picture once loaded. */
  headerImage: (detail: D) => string | null;
  /** Whether the student already has an application for it (then no apply button). */
  applied: (detail: D) => boolean;
  /** The page below the header once the answer is in. */
  children: (detail: D) => React.ReactNode;
  testID: string;
}

/**
 * The detail route's page: the collapsing header, the fetched content and the
 * apply bar. Until the answer is in, a plain bar holds the back arrow: the
 * header's white arrow would stand on white.
 */
export const CatalogueDetailPage = observer(function CatalogueDetailPage<D>({ controller, headerImage, applied, children, testID }: CatalogueDetailPageProps<D>) {
  // The controller sets detail and isLoaded in one action, so this render doesn't see one without
  // the other.
  const detail = controller.isLoaded ? controller.detail : null;
  if (!detail) {
    // The builder serves just the spinner and the error with its retry here. Its onDataReady draws
    // nothing, because a loaded detail makes the observer render the full page below instead.
    return (
      <View style={styles.page} testID={testID}>
        <TRVAppBar title="" testID={`${testID}-header`} />
        <View style={{ flex: 1 }}>
          <CFutureBuilder future={controller.detailFuture ?? waiting} onPressRetry={() => controller.getDetail()} testID={`${testID}-future`} onDataReady={() => null} />
        </View>
      </View>
    );
  }
  // children, headerImage and applied are called during this render, so observables they read are
  // tracked. If applied reads one that turns true, the apply bar goes away without a reload. The
  // flex box around the scrolling part takes the height the bar leaves, which keeps the bar below
  // the content, not over it.
  return (
    <View style={styles.page} testID={testID}>
      <View style={{ flex: 1 }}>
        <CSliverAppBar testID={`${testID}-header`} header={<CFadeImage url={headerImage(detail)} placeholder={landscape} height="100%" testID={`${testID}-cover`} />}>
          <View style={styles.content}>{children(detail)}</View>
        </CSliverAppBar>
      </View>
      {!applied(detail)
        ? WidgetUtils.bottomActionContainer(<CRButton text="apply" height={60} onPressed={() => controller.onPressApply()} testID={`${testID}-apply`} />)
        : null}
    </View>
  );
}) as <D>(props: CatalogueDetailPageProps<D>) => React.ReactElement;

/** The title and place lines at the top of a detail. */
export function DetailHead({ title, place, testID }: { title: string | null; place: (string | null)[]; testID: string }) {
  // ["A", "B"] shows as "A, B"; an empty array leaves the place line out altogether, while a null
  // title still keeps its empty text.
  return (
    <View style={{ padding: 16 }}>
      <Text style={[TRVTypography.bold20, styles.dark]} testID={`${testID}-title`}>
        {title ?? ''}
      </Text>
      {place.length > 0 ? (
        <Text style={[TRVTypography.light14, styles.grey, { marginTop: 8 }]} testID={`${testID}-place`}>
          {place.map((p) => p ?? '').join(', ')}
        </Text>
      ) : null}
    </View>
  );
}

/** A heading and its text. */
export function DetailSection({ heading, text, flush = false, testID }: { heading: string; text: string | null; flush?: boolean; testID: string }) {
  // heading is a translation key, whereas text is shown as it comes. flush drops the side padding
  // of 16, for use inside a parent that already pads its content, as HighlightPanel does.
  return (
    <View style={{ paddingHorizontal: flush ? 0 : 16, paddingVertical: 8 }} testID={testID}>
      <Text style={[TRVTypography.bold16, styles.dark]}>{t(heading)}</Text>
      <Text style={[TRVTypography.light14, styles.grey, { marginTop: 8, lineHeight: 20 }]} testID={`${testID}-text`}>
        {text ?? ''}
      </Text>
    </View>
  );
}

/** The white panel with two highlights side by side, each an icon over its text. */
export function HighlightPanel({ heading, items, children, testID }: { heading: string; items: { icon: string; text: string | null }[]; children?: React.ReactNode; testID: string }) {
  // Each item takes an equal share of the width, so two get half each and a third would narrow
  // them to a third. children follow below the columns, inside the same panel.
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={[TRVTypography.bold16, styles.dark]}>{t(heading)}</Text>
      <View style={styles.columns}>
        {items.map((item, i) => (
          <View key={i} style={styles.column}>
            <TRVIcon path={item.icon} size={28} color={AppColors.primary.color} />
            <Text style={[TRVTypography.medium14, styles.dark, { marginTop: 8, textAlign: 'center' }]} testID={`${testID}-item-${i}`}>
              {item.text ?? ''}
            </Text>
          </View>
        ))}
      </View>
      {children}
    </View>
  );
}

/**
 * Asset paths under names that say what a highlight is about; they fit HighlightPanel's icon
 * field, which goes to TRVIcon.
 */
export const catalogueIcons = {
  amount: 'assets/icons/base/money_bill.svg',
  fullTime: 'assets/icons/base/calender.svg',
  interest: 'assets/icons/base/lightning.svg',
};

/**
 * The side margin of 16 lines the divider up with the padding of DetailHead and DetailSection.
 */
export const catalogueStyles = StyleSheet.create({
  divider: { height: 1, backgroundColor: TRVColors.neutral[200], marginHorizontal: 16, marginVertical: 8 },
});

/**
 * The foot's automatic top margin pushes it to the bottom edge when a card is higher than its
 * texts. The shadow is spread last in card and panel, so a key it shares with them would win over
 * theirs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: { flexDirection: 'row', padding: 12, borderRadius: 12, backgroundColor: '#FFFFFF', ...AppColors.shadow },
  cardTexts: { flex: 1, marginLeft: 12 },
  foot: { marginTop: 'auto' },
  dark: { color: TRVColors.neutral[800] },
  grey: { color: TRVColors.neutral[600] },
  content: { backgroundColor: '#FFFFFF', minHeight: 400, flexGrow: 1 },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 16, marginTop: 8, ...AppColors.shadow },
  columns: { flexDirection: 'row', marginVertical: 16 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
});
