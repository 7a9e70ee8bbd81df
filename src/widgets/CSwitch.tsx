import React from 'react';
import { Text, View } from 'react-native';

/** A labelled line of the event form; it has no control of its own. */
export function CSwitch({ label, testID }: { label: string; testID?: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }} testID={testID}>
      <Text style={{ flex: 1, fontSize: 14, fontWeight: '400', color: '#FFFFFF' }}>{label}</Text>
      <View style={{ width: 24 }} />
    </View>
  );
}
