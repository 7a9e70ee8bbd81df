import React, { useEffect, useState } from 'react';
import { Animated, Easing, View, type DimensionValue } from 'react-native';
import { trvLabel } from '../accessibility/trvLabels';
import { TRVColors } from '../../theme/TRVColors';

export interface TRVSkeletonLoadingProps {
  width: DimensionValue;
  height: number;
  /** Default: a fifth of the height. */
  radius?: number;
  testID?: string;
}

/** A placeholder box that shimmers while the real content loads. */
export function TRVSkeletonLoading({ width, height, radius, testID }: TRVSkeletonLoadingProps) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: 750, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(phase, { toValue: 0, duration: 750, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const borderRadius = radius ?? height / 5;
  return (
    <View
      testID={testID}
      accessibilityLabel={trvLabel('loading')}
      style={{ width, height, borderRadius, overflow: 'hidden', backgroundColor: TRVColors.neutral.color }}
    >
      <Animated.View
        style={{
          flex: 1,
          backgroundColor: phase.interpolate({ inputRange: [0, 1], outputRange: [TRVColors.neutral[200], TRVColors.neutral[100]] }),
        }}
      />
    </View>
  );
}
