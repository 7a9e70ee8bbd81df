import React, { useContext } from 'react';
import { Text, View } from 'react-native';
import { GuardedPressable } from '../button/guardedPress';
import { TRVColors } from '../../theme/TRVColors';
import { TRVTypography } from '../../theme/trvTypography';
import { TRVGlyph } from '../icon/TRVGlyph';
import { trvLabel } from '../accessibility/trvLabels';
import { TRVPopupContext, trvNavigator } from '../navigation/trvNavigator';

export interface TRVSheetAppBarProps {
  title: string;
  showClose?: boolean;
  /** Without it the close mark closes the sheet the bar sits in. */
  onClose?: () => void;
  testID?: string;
}

/** The header of bottom sheets. */
export function TRVSheetAppBar({ title, showClose = true, onClose, testID }: TRVSheetAppBarProps) {
  const popup = useContext(TRVPopupContext);
  const close = onClose ?? (() => (popup ? popup.close() : trvNavigator().back()));
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 24 }} testID={testID}>
      <Text style={[TRVTypography.bold16, { color: TRVColors.neutral[800], flex: 1 }]} accessibilityRole="header">
        {title}
      </Text>
      {showClose ? (
        <GuardedPressable testID={testID && `${testID}-close`} accessibilityRole="button" accessibilityLabel={trvLabel('close')} onPress={close} hitSlop={8}>
          <TRVGlyph name="close" size={24} color={TRVColors.neutral[800]} />
        </GuardedPressable>
      ) : (
        <View style={{ width: 24 }} />
      )}
    </View>
  );
}
