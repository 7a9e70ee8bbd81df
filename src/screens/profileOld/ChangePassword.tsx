import React from 'react';
import { ScrollView, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVFixedColors } from 'tarvio-ui';
import { AppColors, AppSpacing } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CPasswordFormField } from '@/widgets/CPasswordFormField';
import { CRButton } from '@/widgets/CRButton';
import type { ProfileController } from './ProfileController';

/** The older change-of-password sheet; what is typed lives in the controller. */
export const ChangePassword = observer(function ChangePassword({ controller }: { controller: ProfileController }) {
  return (
    <View style={[AppSpacing.topRadiusxl, { backgroundColor: TRVFixedColors.white, paddingHorizontal: 24 }]} testID="profile-change-password">
      <ScrollView contentContainerStyle={{ gap: 8 }}>
        <CPasswordFormField
          hint={t('enterCurrentPassword')}
          onChanged={(text) => (controller.typedOldPassword = text)}
          testID="profile-old-password"
        />
        <CPasswordFormField
          hint={t('enterNewPassword')}
          onChanged={(text) => (controller.typedNewPassword = text)}
          testID="profile-new-password"
        />
        <View style={{ height: 16 }} />
        <CRButton text="save" backgroundColor={AppColors.secondary} onPressed={() => void controller.onChangePassword()} testID="profile-password-save" />
        <View style={{ height: 16 }} />
      </ScrollView>
    </View>
  );
});
