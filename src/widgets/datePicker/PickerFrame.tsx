import React from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVButton, TRVColors, TRVOutlineButton, TRVTypography } from 'tarvio-ui';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { ButtonRow } from '@/widgets/dialogs/DialogParts';
import { dismissed, usePopupClose } from '@/widgets/dialogs/popup';

export interface PickerFrameProps {
  title: string;
  children: React.ReactNode;
  /** Closes the picker with this choice; absent while nothing valid is chosen. */
  choice: unknown;
  testID: string;
}

/** The frame of the in-app pickers: the control, then Cancel and OK. */
export const PickerFrame = observer(function PickerFrame({ title, children, choice, testID }: PickerFrameProps) {
  const close = usePopupClose();
  return (
    <View testID={testID} style={{ gap: 16 }}>
      <Text style={[TRVTypography.bold16, { color: TRVColors.neutral[800] }]} accessibilityRole="header">
        {title}
      </Text>
      {children}
      <ButtonRow>
        <TRVOutlineButton text="Cancel" height={40} testID={`${testID}-cancel`} onPressed={() => close(dismissed)} />
        <TRVButton
          text={t('ok')}
          height={40}
          backgroundColor={AppColors.secondary}
          testID={`${testID}-ok`}
          onPressed={choice === undefined ? undefined : () => close(choice)}
        />
      </ButtonRow>
    </View>
  );
});
