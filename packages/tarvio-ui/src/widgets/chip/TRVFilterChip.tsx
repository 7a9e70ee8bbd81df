import React from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { GuardedPressable } from '../button/guardedPress';
import { trvLabel } from '../accessibility/trvLabels';
import { TRVColors, TRVFixedColors } from '../../theme/TRVColors';
import { TRVTypography } from '../../theme/trvTypography';
import { TRVGlyph } from '../icon/TRVGlyph';

export interface TRVFilterChipProps {
  name: string;
  selected: boolean;
  /** The caller decides what a tap does. */
  onTap: () => void;
  /** Shown after the label. */
  icon?: React.ReactNode;
  unselectedStyle?: TextStyle;
  selectedStyle?: TextStyle;
  /** Shows the selection as usual but ignores taps. */
  disabled?: boolean;
  /** A chosen removable chip shows a close mark instead of the highlight. */
  removable?: boolean;
  horizontalPadding?: number;
  verticalPadding?: number;
  /** The chip grows to at least this width, its label centred; otherwise it hugs the label. */
  minWidth?: number;
  testID?: string;
}

export function TRVFilterChip({
  name,
  selected,
  onTap,
  icon,
  unselectedStyle = TRVTypography.light14,
  selectedStyle = TRVTypography.medium14,
  disabled = false,
  removable = false,
  horizontalPadding = 12,
  verticalPadding = 8,
  minWidth,
  testID,
}: TRVFilterChipProps) {
  const highlighted = selected && !removable;
  const showClose = removable && selected;
  const label = (
    <Text
      style={
        highlighted
          ? [selectedStyle, { color: TRVFixedColors.white }]
          : [unselectedStyle, { color: TRVColors.neutral[700] }]
      }
    >
      {name}
    </Text>
  );
  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={showClose ? `${name}, ${trvLabel('remove')}` : name}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onTap}
      style={{
        backgroundColor: highlighted ? TRVColors.primary[500] : TRVColors.neutral[100],
        borderRadius: 26,
        paddingHorizontal: horizontalPadding,
        paddingVertical: verticalPadding,
        minWidth,
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'flex-start',
      }}
    >
      {!icon && !removable ? (
        label
      ) : (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          {label}
          {icon}
          {showClose ? <TRVGlyph name="close" size={16} color={TRVColors.neutral[400]} testID={testID && `${testID}-close`} /> : null}
        </View>
      )}
    </GuardedPressable>
  );
}
