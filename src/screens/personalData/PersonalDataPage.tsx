import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVFilterChip, TRVFixedColors, TRVOutlineButton, TRVTextButton, TRVTextInput, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import type { LocationModel } from '@/data/model/LocationModel';
import { MasterModel } from '@/data/model/MasterModel';
import { Routes } from '@/navigation/routeNames';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { WidgetUtils } from '@/utils/widgetUtils';
import { CLoadFailure, fieldRetryLook } from '@/widgets/CLoadFailure';
import { SchoolSearch } from '@/widgets/schoolSearch/SchoolSearch';
import { TRVDatePicker } from '@/widgets/trv_ui/TRVDatePicker';
import { TRVDropdown } from '@/widgets/trv_ui/TRVDropdown';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { PersonalDataController } from './PersonalDataController';

const optionLabel = (option: string) => t(`registerStep.options.${option.toLowerCase()}`);
const eighteenYearsAgo = () => new Date(new Date().getFullYear() - 18, 0, 1);

function Divider() {
  return <View style={styles.divider} />;
}

const TopSection = observer(function TopSection({ c }: { c: PersonalDataController }) {
  const session = container.find(UserService);
  const photo = session.unlockedPhotoURL;
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        {photo ? <Image source={{ uri: photo }} style={styles.avatar} testID="personal-photo" /> : <TRVIcon path={TRVIconsPath.graphicsIcon.profilePicture} size={56} />}
        <View style={{ flex: 1 }} />
        <View style={{ width: 120 }}>
          <TRVOutlineButton text={t('personalData.changePhoto')} height={36} onPressed={() => void c.onPressChangeImage()} testID="personal-change-photo" />
        </View>
      </View>
      <View style={styles.row}>
        <View style={{ flex: 1 }}>
          <Text style={styles.label}>{t('personalData.email')}</Text>
          <Text style={styles.value} testID="personal-email">{c.email ?? ''}</Text>
        </View>
        {session.isEmailVerified !== true ? (
          <TRVTextButton text="Verify email" underline color={TRVFixedColors.accentOrange} onTap={() => void Nav.toNamed(Routes.EMAIL_VERIFY)} testID="personal-verify-email" />
        ) : null}
      </View>
      <View>
        <Text style={styles.label}>{t('personalData.phoneNumber')}</Text>
        <Text style={styles.value} testID="personal-phone">{session.userData?.mobileNo || 'Not verified'}</Text>
      </View>
    </View>
  );
});

function Chips({ options, selected, label, onTap, wrap, testID }: { options: readonly string[]; selected: string | null; label: (o: string) => string; onTap: (o: string) => void; wrap?: boolean; testID: string }) {
  return (
    <View style={wrap ? styles.wrap : styles.chipRow}>
      {options.map((o) => (
        <View key={o} style={wrap ? { flexBasis: '45%', flexGrow: 1 } : { flex: 1 }}>
          <TRVFilterChip name={label(o)} selected={o === selected} onTap={() => onTap(o)} testID={testID} />
        </View>
      ))}
    </View>
  );
}

const ProfileSection = observer(function ProfileSection({ c }: { c: PersonalDataController }) {
  const level = c.educationLevel;
  const school = level === 'Umum' ? null : (
    <View style={styles.field}>
      <Text style={styles.label}>{t('univApplyStep2.schoolName')}</Text>
      {level === 'SMA' || level === 'SMK' ? (
        <SchoolSearch<MasterModel>
          initialItem={c.schoolName ? new MasterModel({ id: 'selected', text: c.schoolName }) : null}
          itemToText={(item) => item?.text ?? ''}
          textToItem={(text) => new MasterModel({ text })}
          fetchItems={(text) => c.fetchInstitutionList(text)}
          onSelected={(item) => c.set({ schoolName: item?.text ?? '' })}
          testID="personal-school-search"
        />
      ) : (
        <TRVTextInput value={c.schoolName} onChanged={(text) => c.set({ schoolName: text })} testID="personal-school" />
      )}
    </View>
  );
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{t('profile')}</Text>
      <TRVTextInput
        label={t('registerStep.first.fullName')}
        hint={t('registerStep.first.fullNamePlaceholder')}
        value={c.fullName}
        onChanged={(text) => c.set({ fullName: text })}
        testID="personal-name"
      />
      <TRVDatePicker
        label={t('registerStep.first.dob')}
        hint={t('registerStep.first.dobPlaceholder')}
        value={c.dob}
        onChanged={(date) => c.set({ dob: date })}
        fallbackDate={eighteenYearsAgo()}
        testID="personal-dob"
      />
      <View style={styles.field}>
        <Text style={styles.label}>{t('registerStep.first.gender')}</Text>
        <Chips options={c.genderOptions} selected={c.gender} label={optionLabel} onTap={(o) => c.set({ gender: o })} testID="personal-gender" />
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>{t('registerStep.first.educationLevel')}</Text>
        <Chips options={c.educationLevelOptions} selected={level} label={optionLabel} onTap={(o) => c.updateEduLevel(o)} wrap testID="personal-level" />
      </View>
      {level === 'SMA' || level === 'SMK' ? (
        <View style={styles.field}>
          <Text style={styles.label}>{t('registerStep.first.grade')}</Text>
          <Chips options={c.gradeOptions} selected={c.grade} label={(o) => o} onTap={(o) => c.set({ grade: o })} testID="personal-grade" />
        </View>
      ) : null}
      {level === 'Umum' ? null : (
        <TRVDropdown
          model={{
            label: t('registerStep.first.major'),
            hint: t('registerStep.first.majorPlaceholder'),
            selectedValue: c.major,
            items: c.majorOptions,
            onSelect: (major: string) => c.set({ major }),
            loading: c.majors.state === 'loading',
          }}
          testID="personal-major"
        />
      )}
      {level !== 'Umum' && c.majors.state === 'failed' ? <CLoadFailure {...fieldRetryLook} onRetry={() => void c.retryMajors()} testID="personal-major-failed" /> : null}
      {school}
    </View>
  );
});

function LocationDropdown({ label, hint, selected, items, loading, text, onSelect, failed, onRetry, testID }: {
  label: string; hint: string; selected: LocationModel | null; items: LocationModel[]; loading: boolean; text: (l: LocationModel) => string;
  onSelect: (l: LocationModel) => void; failed: boolean; onRetry: () => void; testID: string;
}) {
  return (
    <View>
      <TRVDropdown model={{ label: t(label), hint: t(hint), selectedValue: selected, items, loading, itemLabel: text, itemSearchText: text, onSelect }} testID={testID} />
      {failed ? <CLoadFailure {...fieldRetryLook} onRetry={onRetry} testID={`${testID}-failed`} /> : null}
    </View>
  );
}

const AddressSection = observer(function AddressSection({ c }: { c: PersonalDataController }) {
  const retry = () => void c.retryList();
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{t('personalData.address')}</Text>
      <LocationDropdown
        label="registerStep.second.country" hint="registerStep.second.countryPlaceholder" selected={c.selectedCountry} items={c.countryList}
        loading={c.isCountryLoading} text={(l) => l.country ?? ''} onSelect={(l) => void c.onChangeCountry(l)}
        failed={c.failedList === 'country'} onRetry={retry} testID="personal-country"
      />
      <LocationDropdown
        label="registerStep.second.province" hint="registerStep.second.provincePlaceholder" selected={c.selectedProvince} items={c.provinceList}
        loading={c.isProvinceLoading} text={(l) => l.provinceId ?? ''} onSelect={(l) => void c.onChangeProvince(l)}
        failed={c.failedList === 'province'} onRetry={retry} testID="personal-province"
      />
      <LocationDropdown
        label="registerStep.second.city" hint="registerStep.second.cityPlaceholder" selected={c.selectedCity} items={c.cityList}
        loading={c.isCityLoading} text={(l) => l.cityId ?? ''} onSelect={(l) => c.onChangeCity(l)}
        failed={c.failedList === 'city'} onRetry={retry} testID="personal-city"
      />
      <TRVTextInput
        label={t('registerStep.second.address')}
        hint={t('registerStep.second.addressPlaceholder')}
        value={c.address}
        onChanged={(text) => c.set({ address: text })}
        testID="personal-address"
      />
    </View>
  );
});

const SaveButton = observer(function SaveButton({ c }: { c: PersonalDataController }) {
  return <TRVButton text={t('personalData.save')} height={46} onPressed={c.canSave && !c.isBusy('save') ? () => void c.onTapSubmit() : undefined} testID="personal-save" />;
});

/** "/PERSONAL_DATA": photo, e-mail, phone, profile and address, saved in one request. */
export const PersonalDataPage = observer(function PersonalDataPage() {
  const c = useController(PersonalDataController);
  return (
    <View style={styles.page} testID="personal-data-page">
      <TRVAppBar title={t('personalData.title')} />
      <ScrollView contentContainerStyle={{ padding: 16 }}>
        <TopSection c={c} />
        <Divider />
        <ProfileSection c={c} />
        <Divider />
        <AddressSection c={c} />
      </ScrollView>
      {WidgetUtils.bottomActionContainer(<SaveButton c={c} />)}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  section: { gap: 16, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  label: { ...TRVTypography.medium12, color: TRVColors.neutral[600], marginBottom: 4 },
  value: { ...TRVTypography.medium14, color: TRVColors.neutral[800] },
  title: { ...TRVTypography.bold16, color: TRVColors.neutral[800] },
  field: { gap: 4 },
  chipRow: { flexDirection: 'row', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 12 },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
});
