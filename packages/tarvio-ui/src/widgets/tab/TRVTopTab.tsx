import React from 'react';
import { Text, View } from 'react-native';
import { GuardedPressable } from '../button/guardedPress';
import { TRVColors, TRVFixedColors } from '../../theme/TRVColors';
import { TRVTypography } from '../../theme/trvTypography';

export interface TRVTopTabProps {
  text: string;
  selected: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A tab label with its underline bar, as wide as the label. */
export function TRVTopTab({ text, selected, onPress, testID }: TRVTopTabProps) {
  const colour = selected ? TRVColors.primary.color : TRVFixedColors.unselectedTab;
  const body = (
    <View style={{ alignSelf: 'flex-start' }}>
      <Text style={[TRVTypography.medium14, { color: colour, paddingVertical: 10 }]}>{text}</Text>
      <View style={{ height: 2, backgroundColor: selected ? TRVColors.primary.color : 'transparent' }} />
    </View>
  );
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <GuardedPressable testID={testID} accessibilityRole="tab" accessibilityLabel={text} accessibilityState={{ selected }} onPress={onPress}>
      {body}
    </GuardedPressable>
  );
}
