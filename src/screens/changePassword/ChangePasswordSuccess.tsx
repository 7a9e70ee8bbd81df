import React from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVFixedColors, TRVOutlineButton, TRVSheetAppBar, TRVWidgetUtils } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import { usePopupClose } from '@/widgets/dialogs/popup';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';

/** Confirms the change; whatever closes it, the caller signs the user out next. */
export const ChangePasswordSuccess = observer(function ChangePasswordSuccess() {
  const close = usePopupClose();
  return TRVWidgetUtils.bottomSheetWrapper(
    <View testID="change-password-success">
      <TRVSheetAppBar title={t('changePasswordSuccess.title')} testID="change-password-success-bar" />
      <View style={{ height: 24 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TRVIcon path={TRVIconsPath.graphicsIcon.changePasswordSuccess} size={60} />
        <View style={{ width: 16 }} />
        <Text style={{ flex: 1, fontSize: 14, fontWeight: '300', color: TRVColors.neutral[800] }}>{t('changePasswordSuccess.message')}</Text>
      </View>
      <View style={{ height: 24 }} />
      <TRVOutlineButton
        text={t('changePasswordSuccess.button')}
        height={46}
        onPressed={() => close()}
        textColor={TRVFixedColors.accentOrange}
        borderColor={TRVFixedColors.accentOrange}
        testID="change-password-success-ok"
      />
    </View>,
  );
});
