import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVFixedColors, TRVGlyph, TRVOutlineButton, TRVTextInput, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { PhoneNumberOtpWidget } from '@/widgets/phoneOtp/PhoneNumberOtpWidget';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { WidgetUtils } from '@/utils/widgetUtils';
import { CLoadFailure } from '@/widgets/CFutureBuilder';
import { AttachmentGroupWidget } from '@/widgets/attachment/application/AttachmentGroupWidget';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import type { PhoneNumberUploadController } from './PhoneNumberUploadController';
import { UploadReportController } from './UploadReportController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** Why the document block is missing: the transport's own words are for the debug log. */
const attachmentBlockFailure = new Error('The document block could not be loaded');

/** The upload's documents. */
const AttachWidget = observer(function AttachWidget({ c }: { c: UploadReportController }) {
  return c.attachController ? <AttachmentGroupWidget controller={c.attachController} /> : null;
});

/** The phone block of the upload: its label, the number with its dial code, and the note. */
export function PhoneNumberWidgetUpload({ controller }: { controller: PhoneNumberUploadController }) {
  return (
    <View style={styles.phone}>
      <Text style={[TRVTypography.medium14, styles.dark]}>{t('phoneNo')}</Text>
      <PhoneNumberOtpWidget controller={controller} logName="apply_uni_phone_a" showInfo />
    </View>
  );
}

const NameField = observer(function NameField({ c, initialName }: { c: UploadReportController; initialName: string }) {
  const noName = (container.tryFind(UserService)?.user?.validatedName ?? '') === '';
  useEffect(() => {
    if (noName) runInAction(() => (c.showNameField = true));
  }, [c, noName]);
  if (!c.showNameField) return null;
  return (
    <TRVTextInput
      label={t('fullName')}
      hint={t('fullName')}
      initialValue={initialName}
      disabled={initialName !== ''}
      onChanged={(text) => c.onChangeFirstName(text)}
      testID="upload-report-name"
    />
  );
});

const UploadReportBasicInfo = observer(function UploadReportBasicInfo({ c, initialName }: { c: UploadReportController; initialName: string }) {
  return (
    <View style={styles.column}>
      {c.isAttachmentReady ? (
        <AttachWidget c={c} />
      ) : c.attachmentBlockFailed ? (
        <CLoadFailure error={attachmentBlockFailure} form="row" onRetry={() => void c.retryAttachmentBlock()} testID="upload-report-block-failed" />
      ) : (
        <ActivityIndicator color={TRVColors.primary[500]} testID="upload-report-loading" />
      )}
      <View style={styles.divider} />
      <Text style={[TRVTypography.bold16, styles.dark]}>{t('univApplyStep1.basicInfo.title')}</Text>
      <NameField c={c} initialName={initialName} />
      <PhoneNumberWidgetUpload controller={c.phoneCtrl} />
    </View>
  );
});

const BottomButtons = observer(function BottomButtons({ c }: { c: UploadReportController }) {
  return WidgetUtils.bottomActionContainer(
    <View style={styles.buttons}>
      <View style={styles.fill}>
        <TRVOutlineButton text={t('univApply.page.btn.back')} onPressed={() => Nav.popRoute()} testID="upload-report-back" />
      </View>
      <View style={styles.fill}>
        <TRVButton text={t('univApply.page.btn.next')} onPressed={c.isNextEnabled && !c.isWorking ? () => void c.onPressSubmit() : undefined} testID="upload-report-next" />
      </View>
    </View>,
  );
});

/** Over the form (which stays mounted, with everything picked): the views' code did not come; retry goes on. */
const ViewsFailure = observer(function ViewsFailure({ c }: { c: UploadReportController }) {
  const failure = c.viewsFailure;
  if (!failure) return null;
  return (
    <View style={styles.cover}>
      <CLoadFailure error={failure.error} onRetry={failure.retry} testID="upload-report-views-failed" />
    </View>
  );
});

/** "/UPLOAD_REPORT": report cards, name and phone number, then the machine check and the submission. */
export const UploadReportPage = observer(function UploadReportPage() {
  const c = useController(UploadReportController);
  // The name the page was built with decides whether the field takes typing.
  const [initialName] = React.useState(() => c.applyRequest?.name ?? '');
  return (
    <View style={styles.page} testID="upload-report-page">
      <TRVAppBar
        title={t('dropTranscript.doc.ready.appBar')}
        autoAddLeading={false}
        withSpacing
        trailing={
          <>
            <GuardedPressable accessibilityRole="button" accessibilityLabel="Save" style={styles.icon} disabled={c.isWorking} onPress={() => void c.onPressSaveDraft()} testID="upload-report-save">
              <TRVIcon path="assets/icons/base/save.svg" size={24} color={TRVColors.neutral[800]} />
            </GuardedPressable>
            <GuardedPressable accessibilityRole="button" accessibilityLabel="Close" style={styles.icon} onPress={() => c.onPressClose()} testID="upload-report-close">
              <TRVGlyph name="close" size={24} color={TRVColors.neutral[800]} />
            </GuardedPressable>
          </>
        }
      />
      <View style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={[TRVTypography.bold16, styles.dark]}>{t('univApplyStep2.uploadReport')}</Text>
          <Text style={[TRVTypography.medium12, styles.muted]}>{t('univApplyStep2.uploadReport.body')}</Text>
          <UploadReportBasicInfo c={c} initialName={initialName} />
        </ScrollView>
        <ViewsFailure c={c} />
      </View>
      <BottomButtons c={c} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: TRVFixedColors.white },
  body: { padding: 16, paddingBottom: 32, gap: 12 },
  column: { gap: 16 },
  phone: { gap: 8 },
  icon: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
  buttons: { flexDirection: 'row', gap: 12 },
  dark: { color: TRVColors.neutral[800] },
  muted: { color: TRVColors.neutral[600] },
});
