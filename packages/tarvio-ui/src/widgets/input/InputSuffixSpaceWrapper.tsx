import React from 'react';
import { View } from 'react-native';

/** Places a small action over the right end of a field inside the same stack. */
export function InputSuffixSpaceWrapper({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={{ position: 'absolute', top: 19, right: 24 }} testID={testID}>
      {children}
    </View>
  );
}
