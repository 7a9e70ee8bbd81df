import React from 'react';
import { Text, View } from 'react-native';
import { TRVColors } from '../../theme/TRVColors';
import { TRVTypography } from '../../theme/trvTypography';

export interface TRVInformationStep {
  icon: React.ReactNode;
  title: string;
  subtitle: string;
  action?: React.ReactNode;
}

/** A vertical timeline of steps joined by a line; none under the last. */
export function TRVInformationStepper({ steps, testID }: { steps: TRVInformationStep[]; testID?: string }) {
  return (
    <View testID={testID}>
      {steps.map((step, i) => {
        const last = i === steps.length - 1;
        return (
          <View key={i} style={{ flexDirection: 'row' }} testID={testID && `${testID}-step-${i}`}>
            <View style={{ alignItems: 'center' }}>
              <View
                style={{
                  width: 36,
                  height: 36,
                  borderRadius: 18,
                  backgroundColor: TRVColors.primary[100],
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {step.icon}
              </View>
              <View
                testID={testID && `${testID}-line-${i}`}
                style={{ width: last ? 0 : 3, flex: 1, marginVertical: 4, backgroundColor: TRVColors.primary[100] }}
              />
            </View>
            <View style={{ width: 16 }} />
            <View style={{ flex: 1, alignItems: 'flex-start' }}>
              <Text style={[TRVTypography.medium14, { color: TRVColors.neutral[800] }]}>{step.title}</Text>
              <View style={{ height: 4 }} />
              <Text style={[TRVTypography.light12, { color: TRVColors.neutral[600] }]}>{step.subtitle}</Text>
              <View style={{ height: 4 }} />
              {step.action ?? null}
              <View style={{ height: 24 }} />
            </View>
          </View>
        );
      })}
    </View>
  );
}
