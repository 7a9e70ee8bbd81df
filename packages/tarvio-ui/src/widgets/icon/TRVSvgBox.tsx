import React from 'react';
import { View } from 'react-native';

export interface TRVSvgBoxProps {
  size: number;
  accessibilityLabel?: string;
  testID?: string;
  children?: React.ReactNode;
}

/** The square box a drawing is scaled into; with a label it is an image to assistive technology. */
export function TRVSvgBox({ size, accessibilityLabel, testID, children }: TRVSvgBoxProps) {
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </View>
  );
}
