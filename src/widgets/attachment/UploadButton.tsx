import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TRVFixedColors, TRVSvg, GuardedPressable } from 'tarvio-ui';
import { attachmentGlyphs } from './attachmentGlyphs';

/** The tile that starts the first upload of a group. */
export function UploadButton({ onTap, testID }: { onTap: () => void; testID?: string }) {
  return (
    <GuardedPressable accessibilityRole="button" accessibilityLabel="Upload" onPress={onTap} style={styles.frame} testID={testID}>
      <View style={styles.tile}>
        <TRVSvg xml={attachmentGlyphs.upload} size={28} color="#FFFFFF" />
        <Text style={styles.text}>Upload</Text>
      </View>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 12, padding: 3, alignSelf: 'stretch' },
  tile: { backgroundColor: TRVFixedColors.filledField, borderRadius: 10, paddingVertical: 16, alignItems: 'center', gap: 6 },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
