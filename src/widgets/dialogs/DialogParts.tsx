import React from 'react';
import { Text, View, type FlexAlignType } from 'react-native';
import { TRVGlyph, trvLabel, GuardedPressable } from 'tarvio-ui';
import { AppColors, CTextStyles } from '@/theme/appTheme';
import { dismissed, usePopupClose } from './popup';

/** The grey close cross at the top right; it closes without running any action. */
export function DialogCloseCross({ testID }: { testID?: string }) {
  const close = usePopupClose();
  return (
    <View style={{ alignItems: 'flex-end', alignSelf: 'stretch' }}>
      <GuardedPressable testID={testID} accessibilityRole="button" accessibilityLabel={trvLabel('close')} hitSlop={8} onPress={() => close(dismissed)}>
        <TRVGlyph name="close" size={22} color={AppColors.lightGrey} />
      </GuardedPressable>
    </View>
  );
}

export function DialogTitle({ children }: { children: string }) {
  return (
    <Text style={[CTextStyles.bold16, { textAlign: 'center', marginBottom: 8 }]} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function DialogMessage({ children }: { children: string }) {
  return <Text style={{ fontSize: 14, color: AppColors.neutral[700], textAlign: 'center', marginBottom: 16 }}>{children}</Text>;
}

/** Buttons of equal width side by side. */
export function ButtonRow({ children }: { children: React.ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' }}>
      {React.Children.map(children, (child) => (child ? <View style={{ flex: 1 }}>{child}</View> : null))}
    </View>
  );
}

export interface CDialogWrapperProps {
  children?: React.ReactNode;
  crossAxisAlignment?: FlexAlignType;
  testID?: string;
}

/** A dialog body with the close cross above the caller's views. */
export function CDialogWrapper({ children, crossAxisAlignment = 'center', testID }: CDialogWrapperProps) {
  return (
    <View style={{ alignItems: crossAxisAlignment }} testID={testID}>
      <DialogCloseCross testID={testID && `${testID}-close`} />
      {children}
    </View>
  );
}
