/*
 * Renders the three form steps of the signup: basic data, education and address. Each step is an
 * observer that reads its values from the shared SignupStepControllerV2 and writes edits straight
 * back to it, so no form value is kept in the components. Options, loading flags and failures also
 * come from the controller, and a failed list shows a retry under its own field. Which education
 * fields appear follows from the chosen level alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVFilterChip, TRVTextInput, TRVTypography } from 'tarvio-ui';
import { MasterModel } from '@/data/model/MasterModel';
import type { LocationModel } from '@/data/model/LocationModel';
import { t } from '@/translations/i18n';
import { CLoadFailure, fieldRetryLook } from '@/widgets/CLoadFailure';
import { SchoolSearch } from '@/widgets/schoolSearch/SchoolSearch';
import { TRVDatePicker } from '@/widgets/trv_ui/TRVDatePicker';
import { TRVDropdown } from '@/widgets/trv_ui/TRVDropdown';
import type { SignupStepControllerV2 } from '../SignupStepControllerV2';

/**
 * Builds the translation key from the lower-cased value, so 'SMA' reads registerStep.options.sma.
 * A new option needs a key in that form. The cast is there because a key put together at run time
 * does not fit the typed keys of t.
 */
const option = (value: string) => t(`registerStep.options.${value.toLowerCase()}` as never);

/** Selectable chips: two to a line, or with `oneRow` all on one line in equal shares. */
function Chips({ values, selected, onTap, label, oneRow = false, testID }: { values: readonly string[]; selected: string | null; onTap: (v: string) => void; label?: (v: string) => string; oneRow?: boolean; testID: string }) {
  // The value serves as React key, as end of the testID (step-level-SMA) and as the argument of
  // onTap, so the values of one group must differ. The label changes the shown text only. A null
  // selection lights no chip.
  return (
    <View style={oneRow ? styles.chipRow : styles.chips}>
      {values.map((v) => (
        <View key={v} style={oneRow ? styles.rowChip : styles.chip}>
          <TRVFilterChip name={label ? label(v) : v} selected={v === selected} onTap={() => onTap(v)} testID={`${testID}-${v}`} />
        </View>
      ))}
    </View>
  );
}

/** Step "basic": name, birth date, gender. */
export const SignUpStep1 = observer(function SignUpStep1({ c }: { c: SignupStepControllerV2 }) {
  // Month 0 is January, so during 2030 this gives 1 January 2012. It goes to the picker apart from
  // the value, and c.dateOfBirth changes only when the picker reports a date.
  const fallback = new Date(new Date().getFullYear() - 18, 0, 1);
  return (
    <View style={styles.step} testID="signup-step-basic">
      <Text style={[TRVTypography.bold28, styles.dark]}>{t('registerStep.first.title')}</Text>
      <Text style={[TRVTypography.regular16, styles.muted]}>{t('registerStep.first.description')}</Text>
      <TRVTextInput
        label={t('registerStep.first.fullName')}
        hint={t('registerStep.first.fullNamePlaceholder')}
        value={c.fullnameController.text}
        onChanged={(text) => c.fullnameController.setText(text)}
        testID="step-fullname"
      />
      <TRVDatePicker
        label={t('registerStep.first.dob')}
        hint={t('registerStep.first.dobPlaceholder')}
        value={c.dateOfBirth}
        fallbackDate={fallback}
        onChanged={(date) => c.set({ dateOfBirth: date })}
        testID="step-dob"
      />
      <Text style={[TRVTypography.medium12, styles.dark]}>{t('registerStep.first.gender')}</Text>
      <Chips values={c.genderOptions} selected={c.gender} onTap={(v) => c.set({ gender: v })} label={option} oneRow testID="step-gender" />
    </View>
  );
});

/** Step "education": level, grade, major, school. */
export const SignUpStep2 = observer(function SignUpStep2({ c }: { c: SignupStepControllerV2 }) {
  // The level picks the fields. 'Umum' shows nothing below the chips; 'SMA' and 'SMK' show grade,
  // major and the school search; any other value, null included, shows major and a plain text
  // field for the school. Both school inputs write to schoolNameController, so the rest of the
  // form need not know which one was used.
  const level = c.educationLevel;
  return (
    <View style={styles.step} testID="signup-step-education">
      <Text style={[TRVTypography.bold28, styles.dark]}>{t('registerStep.second.title')}</Text>
      <Text style={[TRVTypography.medium12, styles.dark]}>{t('registerStep.first.educationLevel')}</Text>
      <Chips values={c.educationLevelOptions} selected={level} onTap={(v) => c.updateEduLevel(v)} label={option} testID="step-level" />
      {level === 'Umum' ? null : (
        <>
          {level === 'SMA' || level === 'SMK' ? (
            <>
              <Text style={[TRVTypography.medium12, styles.dark]}>{t('registerStep.first.grade')}</Text>
              <Chips values={c.gradeOptions} selected={c.grade} onTap={(v) => c.set({ grade: v })} oneRow testID="step-grade" />
            </>
          ) : null}
          <TRVDropdown
            model={{
              label: t('registerStep.first.major'),
              hint: t('registerStep.first.majorPlaceholder'),
              selectedValue: c.major,
              items: c.majorOptions,
              // The majors are plain strings, so the item is at once the stored value and its
              // label.
              onSelect: (m: string) => c.set({ major: m }),
              itemLabel: (m: string) => m,
              loading: c.majors.state === 'loading',
            }}
            testID="step-major"
          />
          {c.majors.state === 'failed' ? <CLoadFailure {...fieldRetryLook} onRetry={() => void c.retryMajors()} testID="step-major-failed" /> : null}
          <Text style={[TRVTypography.medium12, styles.dark]}>{t('univApplyStep2.schoolName')}</Text>
          {level === 'SMA' || level === 'SMK' ? (
            <SchoolSearch<MasterModel>
              initialItem={c.schoolNameController.text ? new MasterModel({ id: 'selected', text: c.schoolNameController.text }) : null}
              placeholder={t('registerStep.first.schoolNamePlaceholder')}
              itemToText={(item) => item?.text ?? ''}
              textToItem={(text) => new MasterModel({ text })}
              fetchItems={(text) => c.fetchInstitutionList(text)}
              onSelected={(item) => c.schoolNameController.setText(item?.text ?? '')}
              testID="step-school"
            />
          ) : (
            <TRVTextInput
              hint={t('registerStep.first.schoolNamePlaceholder')}
              value={c.schoolNameController.text}
              onChanged={(text) => c.schoolNameController.setText(text)}
              testID="step-school-text"
            />
          )}
        </>
      )}
    </View>
  );
});

/** Step "address": country, province, city, street. */
export const SignUpStep3 = observer(function SignUpStep3({ c }: { c: SignupStepControllerV2 }) {
  // A plain function and not a component: a component created in here would be a new type on each
  // render, and React would remount the dropdown and lose its state. The key ties the parts
  // together: 'city' gives the label registerStep.second.city, the testID step-city and the match
  // with c.failedList. Since failedList is compared with one key, the retry stands under the list
  // that failed.
  const dropdown = (
    key: 'country' | 'province' | 'city',
    items: readonly LocationModel[],
    value: LocationModel | null,
    text: (row: LocationModel) => string,
    onSelect: (row: LocationModel) => void,
    loading: boolean,
  ) => (
    <View>
      <TRVDropdown
        model={{
          label: t(`registerStep.second.${key}` as never),
          hint: t(`registerStep.second.${key}Placeholder` as never),
          selectedValue: value,
          items,
          onSelect,
          itemLabel: text,
          itemSearchText: text,
          loading,
        }}
        testID={`step-${key}`}
      />
      {c.failedList === key ? <CLoadFailure {...fieldRetryLook} onRetry={() => void c.retryList()} testID={`step-${key}-failed`} /> : null}
    </View>
  );
  // The order goes from country to city, and each list comes ready from the controller. Province
  // and city rows are labelled by provinceId and cityId, with an empty text where a row has none,
  // because the label must be a string and also serves the search.
  return (
    <View style={styles.step} testID="signup-step-address">
      <Text style={[TRVTypography.bold28, styles.dark]}>{t('registerStep.third.title')}</Text>
      <Text style={[TRVTypography.regular16, styles.muted]}>{t('registerStep.third.description')}</Text>
      {dropdown('country', c.countryList, c.selectedCountry, (r) => r.country, (r) => void c.onChangeCountry(r), c.isCountryLoading)}
      {dropdown('province', c.provinceList, c.selectedProvince, (r) => r.provinceId ?? '', (r) => void c.onChangeProvince(r), c.isProvinceLoading)}
      {dropdown('city', c.cityList, c.selectedCity, (r) => r.cityId ?? '', (r) => c.onChangeCity(r), c.isCityLoading)}
      <TRVTextInput
        label={t('registerStep.second.address')}
        hint={t('registerStep.second.addressPlaceholder')}
        value={c.addressController.text}
        onChanged={(text) => c.addressController.setText(text)}
        testID="step-address"
      />
    </View>
  );
});

/**
 * Two chips at a 40% basis fit on a line with the gap, while a third would need 120% and wraps.
 * flexGrow then fills the line, so a last odd chip takes the full width. In rowChip, flex 1
 * divides one line equally.
 */
const styles = StyleSheet.create({
  step: { gap: 16 },
  dark: { color: TRVColors.neutral[800] },
  muted: { color: TRVColors.neutral[600] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexGrow: 1, flexBasis: '40%' },
  chipRow: { flexDirection: 'row', gap: 8 },
  rowChip: { flex: 1 },
});
