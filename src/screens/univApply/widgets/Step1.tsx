/*
 * Draws the first step of the form from the controller's state and hands each edit straight back
 * to it; the only state kept here is the measured width of the year row. Campus, programmes, study
 * levels and intake years each wait for their own data behind a skeleton, so one can show while
 * another is still loading. The study levels come from the selected programme, so choosing another
 * in the programme list changes the chips on offer. The field for the other person's name is
 * mounted only while the on-behalf switch is on.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVFilterChip, TRVSkeletonLoading, TRVTextInput, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { UserService } from '@/services/UserService';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { t } from '@/translations/i18n';
import { UniversityListItem } from '@/widgets/listItems/UniversityListItem';
import type { UnivApplyNewController } from '../UnivApplyNewController';
import { UniversityProgramDropdown, UniversityProgramStudyList } from '@/widgets/programs/UniversityProgramStudyList';

/**
 * Serves two rows: the study levels while no programme is selected, and the intake years while
 * their list is empty.
 */
const Placeholders = () => (
  <View style={styles.chips}>
    {[0, 1, 2].map((i) => (
      <TRVSkeletonLoading key={i} width={72} height={32} />
    ))}
  </View>
);

/**
 * Opens the programme list as a route of its own. `selected` is a function, not a value, because
 * the route stays open after a choice and has to read the current one again. Choosing does not
 * leave the list; only `onApply` pops it.
 */
function openProgramList(c: UnivApplyNewController): void {
  // Without a registered analytics service the event is skipped and the list opens all the same.
  void container.tryFind(AmplitudeService)?.logEvent('apply_univ_page2_changeprogramstudy_a');
  void Nav.to(() => (
    <UniversityProgramStudyList
      campus={c.campus}
      programs={c.programList}
      selected={() => c.selectedProgram}
      onSelect={(program) => {
        // The programme's sheet gives way to the list, which marks the choice.
        overlays.closeTop();
        // Comes after `closeTop`, which closes whatever overlay is on top: anything opened by the
        // controller before that call would be closed in place of the programme's sheet.
        c.onPressSelectProgram(program);
      }}
      onApply={() => Nav.popRoute()}
    />
  ));
}

/**
 * Used both in the width calculation and in the `years` style. If the two differed, the chips
 * would overflow the row or leave part of it empty.
 */
const yearGap = 8;

/** The intake years in one row, each chip an equal share of its width. */
const IntakeYears = observer(function IntakeYears({ c }: { c: UnivApplyNewController }) {
  // Stays 0 until the first layout reports the row, so the first render passes no minimum width.
  // After that, three years in a row 328 wide get (328 - 8 * 2) / 3 = 104 each.
  const [width, setWidth] = useState(0);
  // Step1 mounts this row only when the list has entries, so the division below has at least 1 as
  // its divisor.
  const years = c.intakeYears;
  // A chip hugs its label unless given a width: each gets its share of the measured row.
  const share = width > 0 ? (width - yearGap * (years.length - 1)) / years.length : undefined;
  return (
    <View style={styles.years} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="intake-years">
      {years.map((year) => (
        <TRVFilterChip key={year} name={year} minWidth={share} selected={year === c.intakeYear} onTap={() => c.updateIntakeYear(year)} testID={`intake-year-${year}`} />
      ))}
    </View>
  );
});

/** Step 1: campus, programme, level of study, intake year and the personal data. */
export const Step1 = observer(function Step1({ c }: { c: UnivApplyNewController }) {
  // May be missing, in which case the name field starts out empty.
  const request = c.request;
  // Taken from the signed-in user, not from the request, and shown in a disabled field. Without a
  // user service or a user it is blank.
  const email = container.tryFind(UserService)?.user?.email ?? '';
  return (
    <View testID="univ-apply-step1">
      {c.isLoading || !c.campus ? (
        <TRVSkeletonLoading width="100%" height={96} testID="univ-apply-campus-loading" />
      ) : (
        <UniversityListItem campus={c.campus} filterOption={false} sortOption={false} searchOption={false} from="univ_apply" testID="univ-apply-campus" />
      )}
      <View style={styles.divider} />
      <Text style={styles.title}>{t('univApplyStep1.basicInfo.header')}</Text>
      {c.programList.length === 0 ? (
        <TRVSkeletonLoading width="100%" height={48} testID="univ-apply-program-loading" />
      ) : (
        <UniversityProgramDropdown program={c.selectedProgram} onTap={() => openProgramList(c)} />
      )}
      <Text style={styles.label}>{t('univApplyStep1.studyLevel')}</Text>
      {c.selectedProgram ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {c.selectedProgram.programTypes.map((type) => (
            <TRVFilterChip key={type} name={type} selected={type === c.programType} onTap={() => c.updateProgramType(type)} testID={`study-level-${type}`} />
          ))}
        </ScrollView>
      ) : (
        <Placeholders />
      )}
      <Text style={styles.label}>{t('intakeYear')}</Text>
      {c.intakeYears.length > 0 ? (
        <IntakeYears c={c} />
      ) : (
        <Placeholders />
      )}
      <View style={styles.divider} />
      <Text style={styles.title}>{t('univApplyStep1.basicInfo.title')}</Text>
      <TRVTextInput
        label={t('fullName')}
        hint={t('fullName')}
        initialValue={request?.name ?? ''}
        disabled={!c.nameEditable}
        onChanged={(text) => c.onChangeFirstName(text)}
        testID="univ-apply-name"
      />
      <View style={styles.gap} />
      <TRVTextInput label={t('email')} hint={t('email')} value={email} disabled testID="univ-apply-email" />
      <View style={styles.onBehalf}>
        <Text style={[TRVTypography.medium14, styles.fill, styles.neutral800]}>{t('univApplyStep1.basicInfo.onBehalf')}</Text>
        <Switch
          value={c.isOnBehalf}
          onValueChange={(on) => c.setOnBehalf(on)}
          trackColor={{ true: TRVColors.primary[300], false: TRVColors.neutral[400] }}
          thumbColor={c.isOnBehalf ? TRVColors.primary.color : '#FFFFFF'}
          testID="univ-apply-on-behalf"
        />
      </View>
      {c.isOnBehalf ? (
        <TRVTextInput
          label={t('univApplyStep1.basicInfo.onBehalfName')}
          hint={t('univApplyStep1.basicInfo.onBehalfName')}
          value={c.onBehalfNameCtrl.text}
          onChanged={(text) => c.updateOnBehalf(text)}
          testID="univ-apply-on-behalf-name"
        />
      ) : null}
    </View>
  );
});

/**
 * Exported because Step2 draws with the same title, label, chips, divider and gap: a change to one
 * of these shows in both steps.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200], marginVertical: 16 },
  title: { ...TRVTypography.bold16, color: TRVColors.neutral[800], marginBottom: 12 },
  label: { ...TRVTypography.medium14, color: TRVColors.neutral[700], marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  years: { flexDirection: 'row', gap: yearGap },
  gap: { height: 12 },
  onBehalf: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  neutral800: { color: TRVColors.neutral[800] },
});
