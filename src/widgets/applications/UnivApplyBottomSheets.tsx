import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { TRVButton, TRVColors, TRVFixedColors, TRVGlyph, TRVTypography } from 'tarvio-ui';
import { overlays } from '@/core/overlays';
import { t } from '@/translations/i18n';
import { WidgetUtils } from '@/utils/widgetUtils';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import type { SheetHandle } from '@/services/applications/submission';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** What the outcome sheets ask of the flow that shows them (the application or the report upload). */
export interface OutcomeSheetActions {
  onPressReupload(): Promise<void> | void;
  onPressReuploadForce(): Promise<void> | void;
  onPressSaveDraftFromSheet(analyticsName: string): Promise<void> | void;
  closeOutcomeSheet(): void;
}

/** Opens a sheet that a tap outside leaves open; the handle closes exactly this one. */
export function openOutcomeSheet(render: () => React.ReactElement, testID: string): SheetHandle {
  void overlays.showBottomSheet(render, { dismissible: false, testID });
  const id = overlays.stack[overlays.stack.length - 1]?.id;
  let open = true;
  return {
    close: () => {
      if (!open || id === undefined) return;
      open = false;
      overlays.close(undefined, id);
    },
  };
}

const Illustrated = ({ body }: { body: string }) => (
  <View style={styles.row}>
    <TRVIcon path={TRVIconsPath.activeIcons.notFound} size={100} />
    <Text style={[TRVTypography.medium14, styles.body]}>{body}</Text>
  </View>
);

function SheetButtons({ primary, onPrimary, onSave, testID }: { primary: string; onPrimary: () => void; onSave: () => void; testID: string }) {
  return (
    <View style={styles.buttons}>
      <TRVButton text={primary} textColor={TRVFixedColors.white} backgroundColor={TRVFixedColors.accentOrange} textStyle={TRVTypography.bold16} height={46} onPressed={onPrimary} testID={`${testID}-primary`} />
      <TRVButton
        text={t('univApply.save.to.draft')}
        textColor={TRVFixedColors.accentOrange}
        backgroundColor={TRVFixedColors.white}
        textStyle={TRVTypography.bold16}
        height={46}
        onPressed={onSave}
        testID={`${testID}-save`}
      />
    </View>
  );
}

/** While the form is saved, checked and sent: no buttons. */
export function UnivApplyLoadingBottomSheet() {
  return WidgetUtils.bottomSheetContainer(
    <View style={styles.sheet} testID="apply-loading-sheet">
      <Text style={[TRVTypography.bold16, styles.title]}>{t('univApply.loading.title')}</Text>
      <View style={styles.row}>
        <ActivityIndicator color={TRVColors.primary[500]} />
        <Text style={[TRVTypography.medium14, styles.body]}>{t('univApply.loading.body')}</Text>
      </View>
    </View>,
  );
}

/** The first unreadable report: upload again or keep the draft. */
export function UnivApplyFailedBottomSheet({ controller }: { controller: OutcomeSheetActions }) {
  return WidgetUtils.bottomSheetContainer(
    <View style={styles.sheet} testID="apply-failed-sheet">
      <Text style={[TRVTypography.bold16, styles.title]}>{t('univApply.failed.title')}</Text>
      <Illustrated body={t('univApply.failed.body')} />
      <SheetButtons
        primary={t('univApply.reupload')}
        onPrimary={() => void controller.onPressReupload()}
        onSave={() => void controller.onPressSaveDraftFromSheet('apply_uni_savetodraft_reupload_a')}
        testID="apply-failed-sheet"
      />
    </View>,
  );
}

/** Still unreadable: submit anyway or keep the draft; the close icon only closes the sheet. */
export function UnivApplyFailedForceBottomSheet({ controller }: { controller: OutcomeSheetActions }) {
  return WidgetUtils.bottomSheetContainer(
    <View style={styles.sheet} testID="apply-force-sheet">
      <View style={styles.titleRow}>
        <Text style={[TRVTypography.bold16, styles.title, styles.fill]}>{t('univApply.force.upload.title')}</Text>
        <GuardedPressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => controller.closeOutcomeSheet()} testID="apply-force-sheet-close">
          <TRVGlyph name="close" size={24} color={TRVColors.neutral[800]} />
        </GuardedPressable>
      </View>
      <Illustrated body={t('univApply.force.upload.body')} />
      <SheetButtons
        primary={t('univApply.force.upload')}
        onPrimary={() => void controller.onPressReuploadForce()}
        onSave={() => void controller.onPressSaveDraftFromSheet('apply_uni_savetodraft_submitanyway_a')}
        testID="apply-force-sheet"
      />
    </View>,
  );
}

/** The three outcome sheets of one flow, each closable only by its opener. */
export const outcomeSheets = {
  loading: () => openOutcomeSheet(() => <UnivApplyLoadingBottomSheet />, 'apply-loading-sheet-overlay'),
  failed: (c: OutcomeSheetActions) => openOutcomeSheet(() => <UnivApplyFailedBottomSheet controller={c} />, 'apply-failed-sheet-overlay'),
  force: (c: OutcomeSheetActions) => openOutcomeSheet(() => <UnivApplyFailedForceBottomSheet controller={c} />, 'apply-force-sheet-overlay'),
};

const styles = StyleSheet.create({
  sheet: { gap: 16 },
  title: { color: TRVColors.neutral[800] },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1, color: TRVColors.neutral[700] },
  buttons: { gap: 8 },
});
