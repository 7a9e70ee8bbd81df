import React, { useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import { TRVColors, TRVTypography } from 'tarvio-ui';
import { AppColors } from '@/theme/appTheme';
import { useAnimatedFlag } from '@/widgets/useAnimatedFlag';
import { TRVIcon } from './icons/TRVIcon';
import { TRVIconsPath } from './icons/TRVIconsPath';

export interface CustomExpandableTextProps {
  text: string;
  /** Toggle label while collapsed. */
  collapsedLabel: string;
  /** Toggle label while expanded. */
  expandedLabel: string;
  collapsedLines?: number;
  /** Runs on every expansion, not on collapsing. */
  onExpand?: () => void;
  testID?: string;
}


/** A text cut to a few lines that opens to its full length. */
export function CustomExpandableText({ text, collapsedLabel, expandedLabel, collapsedLines = 3, onExpand, testID }: CustomExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const turn = useAnimatedFlag(expanded, 300, undefined, 0.5);

  function toggle() {
    if (!expanded) onExpand?.();
    setExpanded((e) => !e);
  }

  const label = expanded ? expandedLabel : collapsedLabel;
  return (
    <View style={{ alignItems: 'flex-start' }} testID={testID}>
      <Text
        testID={testID && `${testID}-text`}
        style={[TRVTypography.light14, { color: TRVColors.neutral[800] }]}
        numberOfLines={expanded ? undefined : collapsedLines}
      >
        {text}
      </Text>
      <View style={{ height: 8 }} />
      <Pressable
        testID={testID && `${testID}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}
      >
        <Text style={[TRVTypography.medium12, { color: AppColors.secondary }]}>{label}</Text>
        <Animated.View style={{ transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] }}>
          <TRVIcon path={TRVIconsPath.activeIcons.chevronDown} size={12} color={AppColors.secondary} />
        </Animated.View>
      </Pressable>
    </View>
  );
}
