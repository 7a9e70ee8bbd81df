import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppColors } from '@/theme/appTheme';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** A plain button of the browser-test showcases. */
export function ShowcaseButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <GuardedPressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.text}>{label}</Text>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: AppColors.secondary, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10, alignItems: 'center' },
  text: { color: '#FFFFFF', fontWeight: '600' },
});
