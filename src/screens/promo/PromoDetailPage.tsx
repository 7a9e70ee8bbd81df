import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import type { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import { Routes } from '@/navigation/routeNames';
import { AppColors } from '@/theme/appTheme';
import { CFadeImage } from '@/widgets/CFadeImage';
import { CFButton } from '@/widgets/CFButton';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { CSliverAppBar } from '@/widgets/CSliverAppBar';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { PromoDetailController } from './PromoControllers';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const waiting = new Promise<never>(() => undefined);

/** The CMS text without its markup: the page shows plain text. */
export function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>\s*/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .trim();
}

const PromoBody = observer(function PromoBody({ promo, controller }: { promo: CmsWidgetModel; controller: PromoDetailController }) {
  return (
    <View style={styles.body} testID="promo-detail-body">
      <Text style={styles.title} testID="promo-detail-title">
        {promo.title ?? ''}
      </Text>
      <View style={styles.divider} />
      <View style={styles.codeRow}>
        <Text style={styles.codeLabel}>Voucher Code</Text>
        <Text style={styles.code} testID="promo-detail-code">
          {promo.promotionCode}
        </Text>
        <GuardedPressable accessibilityRole="button" accessibilityLabel="Copy To ClipBoard" onPress={() => void controller.onPressCopy(promo.promotionCode)} hitSlop={8} testID="promo-detail-copy">
          <TRVIcon path="assets/icons/base/copy.svg" size={22} color="#000000" />
        </GuardedPressable>
      </View>
      <View style={styles.divider} />
      <Text style={styles.text} testID="promo-detail-text">
        {plainText(promo.mobileContent ?? promo.description ?? '')}
      </Text>
      <View style={{ height: 20 }} />
      <View style={{ alignSelf: 'flex-start' }}>
        <CFButton
        text="Terms and conditions"
        textColor={AppColors.primary.color}
        textDecoration="underline"
        padding={0}
        textStyle={{ fontSize: 14, fontWeight: '500' }}
        onPressed={() => void Nav.toNamed(Routes.PROMOTION_TERMS)}
          testID="promo-detail-terms"
        />
      </View>
    </View>
  );
});

export const PromoDetailPage = observer(function PromoDetailPage() {
  const controller = useController(PromoDetailController);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="promo-detail-page">
      <CSliverAppBar
        testID="promo-detail-bar"
        header={
          controller.isLoaded ? (
            <CFadeImage url={controller.promo?.imageURL} placeholder="assets/images/placeholder_landscape.gif" height="100%" width="100%" fit="cover" testID="promo-detail-image" />
          ) : null
        }
      >
        <CFutureBuilder
          future={controller.promoDetail ?? waiting}
          onPressRetry={() => controller.getDetail()}
          testID="promo-detail"
          onDataReady={(list) => (list && list[0] ? <PromoBody promo={list[0]} controller={controller} /> : null)}
        />
      </CSliverAppBar>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingVertical: 16 },
  title: { fontSize: 22, fontWeight: '500', color: '#000000', marginTop: 16, marginBottom: 8 },
  divider: { height: 1, backgroundColor: AppColors.borderGrey },
  codeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  codeLabel: { flex: 1, fontSize: 14, color: AppColors.primary.color },
  code: { fontSize: 20, color: AppColors.primary.color },
  text: { fontSize: 14, color: '#000000', marginTop: 8, lineHeight: 20 },
});
