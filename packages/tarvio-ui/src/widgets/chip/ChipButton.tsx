import React from 'react';
import { Text } from 'react-native';
import { GuardedPressable } from '../button/guardedPress';
import { TRVColors } from '../../theme/TRVColors';
import { TRVTypography } from '../../theme/trvTypography';

export interface ChipButtonProps {
  text: string;
  onTap: () => void;
  testID?: string;
}

/** A small purple pill. */
export function ChipButton({ text, onTap, testID }: ChipButtonProps) {
  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={{
        paddingHorizontal: 16,
        paddingVertical: 8,
        borderRadius: 12,
        backgroundColor: TRVColors.primary[100],
        alignSelf: 'flex-start',
      }}
    >
      <Text style={[TRVTypography.bold12, { color: TRVColors.primary[500] }]}>{text}</Text>
    </GuardedPressable>
  );
}
