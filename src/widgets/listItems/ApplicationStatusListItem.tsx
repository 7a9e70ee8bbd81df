import React from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import Constants from 'expo-constants';
import { observer } from 'mobx-react-lite';
import { TRVButton, TRVColors, TRVSpacing, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { UserService } from '@/services/UserService';
import type { ApplicationStatusModel } from '@/data/model/ApplicationStatusResponse';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { debugPrint } from '@/utils/commonMethods';
import { DateMethods } from '@/utils/dates';
import { ApplicationStatus } from './ApplicationStatus';

export type ApplicationTab = 'inReview' | 'waitingDocuments' | 'successful' | 'unsuccessful';

/** The support mailbox: a setting of the app's configuration, with the product's own as default. */
export function supportMailbox(): string {
  const extra = Constants.expoConfig?.extra as { supportEmail?: unknown } | undefined;
  return typeof extra?.supportEmail === 'string' && extra.supportEmail !== '' ? extra.supportEmail : 'support@tarvio.id';
}

const category = (a: ApplicationStatusModel) => (a.category ?? '').toLowerCase();
const present = (text: string | null | undefined): text is string => text != null && text !== '';

/** The card's note (empty when there is none). */
export function getNotes(application: ApplicationStatusModel, status: ApplicationTab): string {
  if (status === 'inReview') return t('applicationStatus.notes.inReview');
  if (status === 'successful' && category(application) === 'universities') {
    const of = application.title != null ? t('applicationStatus.notes.of') : '';
    return `${t('applicationStatus.notes.successful')} ${of} ${application.title ?? ''}!`;
  }
  return application.studentStatusNotes ?? '';
}

/** Whether the card shows its note part (and with it any action). */
export function hasBottomPart(application: ApplicationStatusModel, status: ApplicationTab): boolean {
  return status === 'inReview' || (status === 'successful' && category(application) === 'universities') || present(application.studentStatusNotes);
}

/** The card's one action, if it has one. */
export function actionOf(application: ApplicationStatusModel, status: ApplicationTab): 'send' | 'tryOthers' | null {
  if (status === 'waitingDocuments' && category(application) === 'universities') return 'send';
  if (status === 'unsuccessful' && category(application) === 'loan') return 'tryOthers';
  return null;
}

/**
 * The address of the mail that sends missing documents. Every value is
 * percent-encoded, so a title or a name cannot add recipients or fields.
 */
export function documentsMailAddress(title: string | null, firstName: string | null, lastName: string | null, mailbox = supportMailbox()): string {
  const subject = `Dokumen Pendaftaran ${title ?? ''} - ${firstName ?? ''} ${lastName ?? ''}`;
  return `mailto:${encodeURIComponent(mailbox).replace(/%40/g, '@')}?subject=${encodeURIComponent(subject)}`;
}

async function sendMail(application: ApplicationStatusModel): Promise<void> {
  const user = container.tryFind(UserService)?.userData ?? null;
  const address = documentsMailAddress(application.title, user?.firstName ?? null, user?.lastName ?? null);
  if (!(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
  void AmplitudeService.find.logEvent('applicationstatus_sentemail_a', { from: user?.email ?? null });
  await Linking.openURL(address);
}

/** How long after the mail app was asked to open further presses still belong to the same burst. */
const mailBurstMs = 1500;
let mailing: Promise<void> | null = null;

/**
 * One mail per press burst: a mail cannot be read back or taken back, so while one is being
 * opened (and for a moment after) further presses open nothing.
 */
export function sendMailOnce(application: ApplicationStatusModel, send: (a: ApplicationStatusModel) => Promise<void> = sendMail): Promise<void> {
  if (mailing) return mailing;
  const own = send(application).finally(() =>
    setTimeout(() => {
      if (mailing === own) mailing = null;
    }, mailBurstMs),
  );
  mailing = own;
  return own;
}

function tryOthers(): void {
  void AmplitudeService.find.logEvent('apply_for_loan_a');
  void Nav.toNamed(Routes.LOAN_LIST);
}

function ActionButton({ label, width, onPress, testID }: { label: string; width: number; onPress: () => void; testID: string }) {
  return (
    <View style={{ width }}>
      <TRVButton text={label} height={24} textStyle={TRVTypography.medium12} onPressed={onPress} testID={testID} />
    </View>
  );
}

export interface ApplicationStatusListItemProps {
  application: ApplicationStatusModel;
  status: ApplicationTab;
  testID?: string;
}

/** One application on the status page: title, date, subtitle, status pill, and a note with its action. */
export const ApplicationStatusListItem = observer(function ApplicationStatusListItem({ application, status, testID = 'application-status-item' }: ApplicationStatusListItemProps) {
  const title = application.title ?? (category(application) === 'universities' ? 'Drop Transcript' : '');
  const action = actionOf(application, status);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.fill}>
          <Text style={[TRVTypography.bold14, styles.title]}>{title}</Text>
          <View style={styles.meta}>
            <Text style={styles.metaText}>{DateMethods.ddMMMyyyy(application.lastSavedDate)}</Text>
            <View style={styles.gap12} />
            {present(application.subTitle) ? (
              <>
                <View style={styles.dot} testID={`${testID}-dot`} />
                <View style={styles.gap12} />
                <Text style={styles.metaText}>{application.subTitle}</Text>
              </>
            ) : null}
          </View>
        </View>
        <View style={styles.gap12} />
        <ApplicationStatus status={status} testID={`${testID}-status`} />
      </View>
      {hasBottomPart(application, status) ? (
        <View testID={`${testID}-bottom`}>
          <View style={styles.divider}>
            <View style={styles.line} />
          </View>
          <View style={styles.bottom}>
            <Text style={[styles.metaText, styles.fill]}>{getNotes(application, status)}</Text>
            <View style={{ width: 24 }} />
            {action === 'send' ? (
              <ActionButton
                label="Send"
                width={72}
                testID={`${testID}-send`}
                onPress={() => void sendMailOnce(application).catch((e: unknown) => debugPrint(e instanceof Error ? e.message : String(e)))}
              />
            ) : action === 'tryOthers' ? (
              <ActionButton label="Try Others" width={100} testID={`${testID}-try-others`} onPress={tryOthers} />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...TRVSpacing.allRadius, backgroundColor: '#FFFFFF', boxShadow: '1px 1px 1px 1px #EEEEEE', padding: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  title: { color: TRVColors.neutral[800] },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  metaText: { ...TRVTypography.light12, color: TRVColors.neutral[600] },
  gap12: { width: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: TRVColors.neutral[500] },
  divider: { height: 24, justifyContent: 'center' },
  line: { height: 1, backgroundColor: TRVColors.neutral[200] },
  bottom: { flexDirection: 'row', alignItems: 'center' },
});
