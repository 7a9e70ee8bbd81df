import React from 'react';
import { View } from 'react-native';

export interface SizedBoxProps {
  width?: number;
  height?: number;
  children?: React.ReactNode;
  testID?: string;
}

/** A fixed-size box, empty or around its child. */
export function TRVSizedBox({ width, height, children, testID }: SizedBoxProps) {
  return (
    <View style={{ width, height }} testID={testID}>
      {children}
    </View>
  );
}
