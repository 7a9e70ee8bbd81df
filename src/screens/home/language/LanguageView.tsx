import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/useController';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { AppColors } from '@/theme/appTheme';
import { LanguageController } from './LanguageController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const chips = [
  { label: 'ID', code: 'id' },
  { label: 'EN', code: 'en' },
] as const;

/** The "ID" / "EN" chips of the profile page; a tap switches every text at once. */
export const LanguageView = observer(function LanguageView() {
  // Registered by the home route, whose profile tab shows the chips.
  const controller = useController(LanguageController);
  return (
    <View style={styles.row} testID="language-view">
      {chips.map(({ label, code }) => {
        const chosen = controller.language === code;
        return (
          <GuardedPressable
            key={code}
            testID={`language-${code}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            onPress={() => {
              void AmplitudeService.find.logEvent('profile_language_a', { Language: label });
              void controller.setLanguage(code);
            }}
            style={[styles.chip, { backgroundColor: chosen ? AppColors.primary[500] : 'transparent' }]}
          >
            <Text style={[styles.text, { color: chosen ? '#FFFFFF' : AppColors.textGrey }]}>{label}</Text>
          </GuardedPressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  text: { fontSize: 12, fontWeight: '700' },
});
