// One chunk for the account routes (personal data, ID card, preferences, the older profile): their
// pages share their form and retry parts, and code shared by two chunks would be hoisted into the
// start-up bundle.
export { PersonalDataBinding } from '@/screens/personalData/PersonalDataBinding';
export { PersonalDataPage } from '@/screens/personalData/PersonalDataPage';
export { PreferenceSettingBinding } from '@/screens/preference/setting/PreferenceSettingBinding';
export { PreferenceSettingPage } from '@/screens/preference/setting/PreferenceSettingPage';
export { UserPreferenceBinding } from '@/screens/preference/userPreference/UserPreferenceBinding';
export { UserPreferencePage } from '@/screens/preference/userPreference/UserPreferencePage';
export { ProfileBinding } from '@/screens/profileOld/ProfileBinding';
export { ProfilePage } from '@/screens/profileOld/ProfilePage';
export { StudentIdCardV2Binding } from '@/screens/studentIdCard/StudentIdCardV2Binding';
export { StudentIdCardV2Page } from '@/screens/studentIdCard/StudentIdCardV2Page';
