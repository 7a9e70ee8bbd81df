/*
 * Shows what the earlier steps gathered, as label and value pairs. Names, email, education and
 * school come from the request, while campus, programme, study level and intake year come from the
 * controller. The one interactive part is the phone field, which works on the controller's
 * `phoneCtrl` and not on the request.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVTypography } from 'tarvio-ui';
import type { CampusProgramModel } from '@/data/model/CampusProgramModel';
import { PhoneNumberOtpWidget } from '@/widgets/phoneOtp/PhoneNumberOtpWidget';
import { t } from '@/translations/i18n';
import { CurrencyMethods } from '@/utils/currency';
import { CircleTextSeparator } from '@/widgets/trv_ui/CircleTextSeparator';
import type { UnivApplyNewController } from '../UnivApplyNewController';

/**
 * A missing value keeps its label over a blank text, so the summary does not lose a row. The
 * `testID` goes on the value, which lets a test read it apart from the label.
 */
function VerticalLabelValue({ label, value, testID }: { label: string; value: string | null | undefined; testID?: string }) {
  return (
    <View style={styles.pair}>
      <Text style={[TRVTypography.medium12, styles.muted]}>{label}</Text>
      <Text style={[TRVTypography.medium16, styles.dark]} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * Not an observer itself: Step3 reads the selected programme and the campus, so Step3 is what
 * renders again when either is replaced, and it passes the new ones in.
 */
function SelectedProgramAndUniversity({ program, campusName }: { program: CampusProgramModel | null; campusName: string }) {
  return (
    <View style={styles.box} testID="confirm-program-box">
      <Text style={[TRVTypography.bold14, styles.dark]}>{campusName}</Text>
      {/* A draft whose programme left the campus's list shows the campus alone. */}
      {program && (
        <View style={styles.line}>
          <Text style={[TRVTypography.medium12, styles.muted]}>{program.programName ?? ''}</Text>
          <CircleTextSeparator />
          <Text style={[TRVTypography.medium12, styles.muted]}>{CurrencyMethods.toIdrProgramFees(program.fees)}</Text>
        </View>
      )}
    </View>
  );
}

/** The summary of the confirmation page: what was entered, the phone field, the education. */
export const Step3 = observer(function Step3({ c }: { c: UnivApplyNewController }) {
  // May be missing, which leaves the rows read from it blank. The student's name depends on
  // `onBehalf`: exactly true shows `onBehalfName`, while false or unset repeats the applicant's
  // own name. With `onBehalf` true and no name given the row stays blank and does not fall back to
  // the applicant.
  const r = c.request;
  return (
    <View style={styles.column} testID="confirm-summary">
      <Text style={[TRVTypography.bold16, styles.dark]}>{t('univApplyStep3.topApply.title')}</Text>
      <SelectedProgramAndUniversity program={c.selectedProgram} campusName={c.campus?.campusName ?? ''} />
      <View style={styles.halves}>
        <View style={styles.half}>
          <VerticalLabelValue label={t('univApplyStep1.studyLevel')} value={c.programType} testID="confirm-study-level" />
        </View>
        <View style={styles.half}>
          <VerticalLabelValue label={t('intakeYear')} value={c.intakeYear} testID="confirm-intake-year" />
        </View>
      </View>
      <VerticalLabelValue label={t('fullName')} value={r?.name} testID="confirm-name" />
      <VerticalLabelValue label={t('email')} value={r?.email} testID="confirm-email" />
      <VerticalLabelValue label={t('univApplyStep1.basicInfo.onBehalfName')} value={r?.onBehalf === true ? r.onBehalfName : r?.name} testID="confirm-student-name" />
      <PhoneNumberOtpWidget controller={c.phoneCtrl} logName="apply_uni_phone_a" showInfo />
      <View style={styles.divider} />
      <Text style={[TRVTypography.bold16, styles.dark]}>{t('univApplyStep2.lastEducation')}</Text>
      <VerticalLabelValue label={t('univApplyStep2.lastEducation')} value={r?.curEducation} testID="confirm-education" />
      <VerticalLabelValue label={t('univApplyStep2.schoolName')} value={r?.schoolName} testID="confirm-school" />
    </View>
  );
});

/**
 * Separate from the styles Step1 shares with Step2, because spacing works differently here:
 * `column` puts 16 between its children, so the divider has no margin of its own. `half` gives
 * study level and intake year equal widths however long their values are.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  pair: { gap: 4 },
  dark: { color: TRVColors.neutral[800] },
  muted: { color: TRVColors.neutral[600] },
  box: { borderWidth: 1, borderColor: TRVColors.neutral[400], borderRadius: 8, padding: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  halves: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
});
