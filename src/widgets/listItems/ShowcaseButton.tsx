import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '@/theme/appTheme';

/** A plain button of the browser-test showcases. */
export function ShowcaseButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: AppColors.secondary, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10, alignItems: 'center' },
  text: { color: '#FFFFFF', fontWeight: '600' },
});
