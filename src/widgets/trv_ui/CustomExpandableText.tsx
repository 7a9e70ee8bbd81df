import React, { useState } from 'react';
import { Animated, Text, View } from 'react-native';
import { TRVColors, TRVTypography } from 'tarvio-ui';
import { AppColors } from '@/theme/appTheme';
import { useAnimatedFlag } from '@/widgets/useAnimatedFlag';
import { TRVIcon } from './icons/TRVIcon';
import { TRVIconsPath } from './icons/TRVIconsPath';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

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
  const fade = useAnimatedFlag(expanded, 300);

  function toggle() {
    if (!expanded) onExpand?.();
    setExpanded((e) => !e);
  }

  const label = expanded ? expandedLabel : collapsedLabel;
  // Both texts stay drawn and cross-fade: the shown one sets the height, the
  // other lies over it, fading, and is no longer there for a screen reader.
  const layer = (full: boolean) => {
    const shown = full === expanded;
    return (
      <Animated.Text
        key={full ? 'full' : 'cut'}
        testID={testID && `${testID}-${full ? 'full' : 'cut'}`}
        style={[
          TRVTypography.light14,
          { color: TRVColors.neutral[800], opacity: full ? fade : fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          shown ? null : { position: 'absolute', top: 0, left: 0, right: 0 },
        ]}
        numberOfLines={full ? undefined : collapsedLines}
        aria-hidden={!shown}
        pointerEvents={shown ? 'auto' : 'none'}
      >
        {text}
      </Animated.Text>
    );
  };
  return (
    <View style={{ alignItems: 'flex-start' }} testID={testID}>
      <View style={{ alignSelf: 'stretch', overflow: 'hidden' }}>
        {layer(false)}
        {layer(true)}
      </View>
      <View style={{ height: 8 }} />
      <GuardedPressable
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
      </GuardedPressable>
    </View>
  );
}
