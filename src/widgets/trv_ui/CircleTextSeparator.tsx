import React from 'react';
import { View } from 'react-native';
import { TRVColors } from 'tarvio-ui';

/** The small dot between two texts of a list item. */
export function CircleTextSeparator({ testID }: { testID?: string }) {
  return (
    <View
      testID={testID}
      style={{ width: 4, height: 4, borderRadius: 2, marginHorizontal: 8, backgroundColor: TRVColors.neutral[600] }}
    />
  );
}
