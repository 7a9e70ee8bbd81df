import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVFixedColors } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** The saved value of each student type with its label key. */
export const studentTypes = [
  { value: 'High School', label: 'highSchoolStudent' },
  { value: 'University', label: 'univStudent' },
  { value: 'Parent', label: 'parent' },
  { value: 'Other', label: 'other' },
] as const;

export type StudentType = (typeof studentTypes)[number]['value'];

/** Holds the chosen value; the selector reads and writes only that. */
export interface SelectedType {
  value: string;
  set(value: string): void;
}

const teal = '#62DDE1';

/** Four answers in two rows; exactly one is always chosen. */
export const StudentTypeSelectWidget = observer(function StudentTypeSelectWidget({ selected }: { selected: SelectedType }) {
  const getButton = (label: string, value: string) => {
    const chosen = selected.value === value;
    return (
      <GuardedPressable
        key={value}
        accessibilityRole="radio"
        accessibilityState={{ selected: chosen }}
        onPress={() => selected.set(value)}
        style={[styles.button, { backgroundColor: chosen ? teal : TRVFixedColors.white }]}
        testID={`student-type-${value}`}
      >
        <Text style={[styles.label, { color: chosen ? TRVFixedColors.white : teal }]}>{t(label)}</Text>
      </GuardedPressable>
    );
  };
  return (
    <View>
      <View style={{ height: 16 }} />
      <Text style={styles.title}>{`${t('iamA/an')}...`}</Text>
      {[studentTypes.slice(0, 2), studentTypes.slice(2)].map((row) => (
        <View key={row[0].value}>
          <View style={{ height: 16 }} />
          <View style={styles.row}>{row.map((type) => getButton(type.label, type.value))}</View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 12, fontWeight: '500', color: '#000000' },
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 50, borderRadius: 16, borderWidth: 2, borderColor: teal, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '500', textAlign: 'center' },
});
