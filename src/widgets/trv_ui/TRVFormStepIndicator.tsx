import React from 'react';
import { Animated, Easing, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TRVColors, TRVTypography, GuardedPressable } from 'tarvio-ui';
import { useAnimatedFlag } from '@/widgets/useAnimatedFlag';

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export interface TRVFormStepIndicatorProps<T> {
  steps: readonly T[];
  /** The step on screen; the page rebuilds the bar when it changes. */
  currentStep: T | null | undefined;
  onTap: (step: T) => void;
  trailing?: React.ReactNode;
  testID?: string;
}

/** Position of the current step, -1 when it is absent or not a step. */
export function currentStepIndex<T>(steps: readonly T[], current: T | null | undefined): number {
  return current === null || current === undefined ? -1 : steps.indexOf(current);
}

/** A bar is lit up to the current step; with no current step every bar is lit. */
export function checkIsStepCurrentOrCompleted<T>(steps: readonly T[], current: T | null | undefined, index: number): boolean {
  return current === null || current === undefined || currentStepIndex(steps, current) >= index;
}

function StepBar({ lit, onPress, label, testID }: { lit: boolean; onPress: () => void; label: string; testID?: string }) {
  const value = useAnimatedFlag(lit, 500, fastOutSlowIn);
  return (
    <GuardedPressable
      testID={testID}
      style={{ flex: 1, paddingVertical: 8 }}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: lit }}
    >
      <Animated.View
        style={{
          height: 6,
          borderRadius: 6,
          backgroundColor: value.interpolate({ inputRange: [0, 1], outputRange: [TRVColors.neutral[400], TRVColors.primary.color] }),
        }}
      />
    </GuardedPressable>
  );
}

/** The top bar of multi-step forms: "n / count" and one bar per step. */
export function TRVFormStepIndicator<T>({ steps, currentStep, onTap, trailing, testID }: TRVFormStepIndicatorProps<T>) {
  const insets = useSafeAreaInsets();
  const index = currentStepIndex(steps, currentStep);
  return (
    <View testID={testID} style={{ paddingTop: insets.top }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: 16, minHeight: 56 }}>
        <Text testID={testID && `${testID}-counter`} style={[TRVTypography.regular16, { color: TRVColors.neutral[800] }]}>
          {`${index + 1} / ${steps.length}`}
        </Text>
        <View style={{ width: 8 }} />
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          {steps.map((step, i) => (
            <StepBar
              key={i}
              lit={checkIsStepCurrentOrCompleted(steps, currentStep, i)}
              onPress={() => onTap(step)}
              label={`${i + 1} / ${steps.length}`}
              testID={testID && `${testID}-bar-${i}`}
            />
          ))}
        </View>
        {trailing ? (
          <>
            <View style={{ width: 16 }} />
            {trailing}
          </>
        ) : null}
      </View>
    </View>
  );
}
