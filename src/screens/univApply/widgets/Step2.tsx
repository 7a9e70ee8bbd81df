/*
 * Draws the second step: the education chips, the school, the score field and the documents, with
 * the values held by the controller. The chosen education decides how the school is entered: the
 * levels in `plainSchoolLevels` get a plain text field, the others a search fed by
 * `fetchInstitutionList`. Both ways end in `updateSchoolName`, so the rest of the form need not
 * know which was used. The score field appears for overseas forms only, and the documents once the
 * controller has an `attachController`.
 */
import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVFilterChip, TRVTextInput, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { MasterModel } from '@/data/model/MasterModel';
import { showDocReadyS2BottomSheet } from '@/screens/documentReady/DocReadyS2BottomSheet';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { t } from '@/translations/i18n';
import { AttachmentGroupWidget } from '@/widgets/attachment/application/AttachmentGroupWidget';
import { SchoolSearch } from '@/widgets/schoolSearch/SchoolSearch';
import { ApplyFormType, plainSchoolLevels, type UnivApplyNewController } from '../UnivApplyNewController';
import { styles } from './Step1';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** The part of a school level after its first "/" ("SMA/IPA" shows "IPA"). */
export const levelLabel = (level: string) => (level.includes('/') ? level.slice(level.indexOf('/') + 1) : level);

/**
 * The three groups on this step share one choice, because each chip compares itself with
 * `c.currentEducation`: picking a level in one group clears the mark in the others. The label only
 * shortens what is shown. For "SMA/IPA" the chip reads "IPA", while the key and the value sent to
 * the controller stay whole; two levels with the same ending therefore remain distinct.
 */
const Levels = observer(function Levels({ c, levels, label }: { c: UnivApplyNewController; levels: string[]; label: (l: string) => string }) {
  return (
    <View style={styles.chips}>
      {levels.map((level) => (
        <TRVFilterChip key={level} name={label(level)} selected={level === c.currentEducation} onTap={() => c.updateCurrentEducation(level)} testID={`education-${level}`} />
      ))}
    </View>
  );
});

/** Step 2: current education, school, test scores (overseas) and the documents. */
export const Step2 = observer(function Step2({ c }: { c: UnivApplyNewController }) {
  const request = c.request;
  // Worked out again on each render, so tapping a chip can swap the text field for the search or
  // back. The field that takes over starts from the school name in the request.
  const plain = plainSchoolLevels.includes(c.currentEducation);
  // A missing name and an empty one are treated alike below: the search then starts with no item.
  const schoolName = request?.schoolName ?? null;
  // One entry per name, so the search field keeps it until the name changes.
  const schoolItem = useMemo(() => (schoolName ? new MasterModel({ id: 'selected', text: schoolName }) : null), [schoolName]);
  // The search also takes a school it does not list: `textToItem` wraps typed text in an entry
  // without an id. `onSelected` passes on just the text, so no id, not even the 'selected' one
  // above, reaches the controller. A cleared selection arrives as an empty name.
  return (
    <View testID="univ-apply-step2">
      <Text style={styles.title}>{t('univApplyStep2.lastEducation')}</Text>
      <Levels c={c} levels={c.highSchoolLevels} label={levelLabel} />
      <Text style={styles.label}>{t('univApplyStep2.international')}</Text>
      <Levels c={c} levels={c.internationalLevels} label={(l) => l} />
      <Text style={styles.label}>{t('univApplyStep2.higherEducation')}</Text>
      <Levels c={c} levels={c.higherEducationLevels} label={(l) => l} />
      <Text style={styles.label}>{t('univApplyStep2.schoolName')}</Text>
      {plain ? (
        <TRVTextInput
          hint={t('univApplyStep2.schoolName')}
          initialValue={request?.schoolName ?? ''}
          onChanged={(text) => c.updateSchoolName(text)}
          onSubmitted={(text) => c.updateSchoolName(text)}
          testID="univ-apply-school"
        />
      ) : (
        <SchoolSearch<MasterModel>
          initialItem={schoolItem}
          itemToText={(item) => item?.text ?? ''}
          textToItem={(text) => new MasterModel({ text })}
          onSelected={(item) => c.updateSchoolName(item?.text ?? '')}
          fetchItems={(text) => c.fetchInstitutionList(text)}
          testID="univ-apply-school-search"
        />
      )}
      {c.applyFormType === ApplyFormType.overseas ? (
        <>
          <View style={styles.gap} />
          <TRVTextInput
            label={t('testScores')}
            hint={t('testScores')}
            initialValue={request?.englishScore ?? ''}
            onChanged={(text) => c.patch({ englishScore: text })}
            testID="univ-apply-test-score"
          />
        </>
      ) : null}
      <View style={styles.divider} />
      <Text style={styles.title}>{t('univApplyStep2.uploadReport')}</Text>
      <Text style={[TRVTypography.light12, { color: TRVColors.neutral[700] }]}>{t('univApplyStep2.uploadReport.body')}</Text>
      <GuardedPressable
        accessibilityRole="link"
        style={{ marginVertical: 12 }}
        onPress={() => {
          // The log is not waited for and is skipped when no analytics service is registered, so
          // the sheet opens either way.
          void container.tryFind(AmplitudeService)?.logEvent('apply_univ_page3_applyformasterdegree_a');
          void showDocReadyS2BottomSheet();
        }}
        testID="univ-apply-s2-link"
      >
        <Text style={[TRVTypography.medium12, { color: TRVColors.primary[500], textAlign: 'center' }]}>{t('univApply.doc.ready.s2')}</Text>
      </GuardedPressable>
      {c.attachController ? (
        <AttachmentGroupWidget controller={c.attachController} documentEvent="apply_univ_page3_choosedocument_a" photoEvent="apply_univ_page3_choosephoto_a" />
      ) : null}
    </View>
  );
});
