import React from 'react';
import { Text, View } from 'react-native';
import { GuardedPressable } from 'tarvio-ui';
import { AppColors } from '@/theme/appTheme';
import { TRVIcon } from './icons/TRVIcon';
import { TRVIconsPath } from './icons/TRVIconsPath';

export interface TRVShareTextProps {
  text: string;
  /** The caller copies and tells the user. */
  onCopy: () => void;
  testID?: string;
}

/** One line of text to share, with a copy button. */
export function TRVShareText({ text, onCopy, testID }: TRVShareTextProps) {
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: AppColors.neutral[100],
        borderRadius: 8,
        paddingLeft: 12,
        paddingVertical: 4,
      }}
    >
      <Text style={{ flex: 1, fontSize: 14, color: AppColors.neutral[800] }} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
      <GuardedPressable
        testID={testID && `${testID}-copy`}
        accessibilityRole="button"
        accessibilityLabel="Copy To ClipBoard"
        accessibilityHint="Copy To ClipBoard"
        onPress={onCopy}
        style={{ padding: 8 }}
      >
        <TRVIcon path={TRVIconsPath.activeIcons.copy} size={24} color={AppColors.neutral[700]} />
      </GuardedPressable>
    </View>
  );
}
