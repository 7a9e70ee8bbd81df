import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVFilterChip, TRVTypography } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import { CurrencyMethods } from '@/utils/currency';
import { campusAreaOptions, chooseOnly, toggleLimited } from '../PreferenceOptions';
import type { UserPreferenceController } from '../userPreference/UserPreferenceController';
import { SearchableChips } from './SearchableChips';

type Props = { controller: UserPreferenceController };

function Frame({ title, hint, gaps, children }: { title: string; hint?: string; gaps: [number, number]; children: React.ReactNode }) {
  return (
    <View style={styles.frame}>
      <Text style={styles.title}>{t(title)}</Text>
      <View style={{ height: gaps[0] }} />
      {hint ? (
        <>
          <Text style={styles.hint}>{t(hint)}</Text>
          <View style={{ height: gaps[1] }} />
        </>
      ) : null}
      {children}
    </View>
  );
}

/** One chip per option in a column, 16 apart; an observer, so that a tapped chip shows its choice at once. */
const ChipColumn = observer(function ChipColumn({ options, label, isSelected, onTap, testID }: { options: readonly string[]; label: (o: string) => string; isSelected: (o: string) => boolean; onTap: (o: string) => void; testID: string }) {
  return (
    <ScrollView contentContainerStyle={{ alignItems: 'flex-start', gap: 16 }}>
      {options.map((option) => (
        <TRVFilterChip key={option} name={label(option)} selected={isSelected(option)} onTap={() => onTap(option)} testID={testID} />
      ))}
    </ScrollView>
  );
});

export const UserProgramStudyReference = observer(function UserProgramStudyReference({ controller }: Props) {
  return (
    <Frame title="userPreference.title.major" hint="userPreference.description.minimalThree" gaps={[8, 16]}>
      <SearchableChips
        options={controller.programList}
        isSelected={(o) => controller.selectedPrograms.includes(o)}
        onTap={(o) => toggleLimited(controller.selectedPrograms, o, 7)}
        hint="Search"
        testID="preference-programs"
      />
    </Frame>
  );
});

export const UserCareerPreference = observer(function UserCareerPreference({ controller }: Props) {
  return (
    <Frame title="userPreference.title.aspiration" hint="userPreference.description.minimalThree" gaps={[8, 16]}>
      <SearchableChips
        options={controller.careerList}
        isSelected={(o) => controller.selectedCareers.includes(o)}
        onTap={(o) => toggleLimited(controller.selectedCareers, o, 7)}
        hint="Search"
        testID="preference-careers"
      />
    </Frame>
  );
});

export const campusAreaLabel = (option: string) => t(`userPreference.campusArea.options.${option}`);

export const UserCampusAreaPreference = observer(function UserCampusAreaPreference({ controller }: Props) {
  return (
    <Frame title="userPreference.title.place" hint="userPreference.description.moreThanOne" gaps={[16, 32]}>
      <ChipColumn
        options={campusAreaOptions}
        label={campusAreaLabel}
        isSelected={(o) => controller.selectedCampusAreas.includes(o)}
        onTap={(o) => toggleLimited(controller.selectedCampusAreas, o, 3)}
        testID="preference-areas-chip"
      />
    </Frame>
  );
});

/** A fee band with its "Rp " and without the per-semester unit. */
export const budgetLabel = (band: string) => CurrencyMethods.toIdrProgramFees(band, { withUnit: false });

export const UserBudgetPreference = observer(function UserBudgetPreference({ controller }: Props) {
  return (
    <Frame title="userPreference.title.budget" gaps={[32, 0]}>
      <ChipColumn
        options={controller.budgetList}
        label={budgetLabel}
        isSelected={(o) => controller.selectedBudgets.includes(o)}
        onTap={(o) => chooseOnly(controller.selectedBudgets, o)}
        testID="preference-budgets-chip"
      />
    </Frame>
  );
});

export const CampusTypePreference = observer(function CampusTypePreference({ controller }: Props) {
  return (
    <Frame title="userPreference.title.classType" hint="userPreference.description.moreThanOne" gaps={[16, 32]}>
      <ChipColumn
        options={controller.classTypeList}
        label={(o) => o}
        isSelected={(o) => controller.selectedClassTypes.includes(o)}
        onTap={(o) => toggleLimited(controller.selectedClassTypes, o, 3)}
        testID="preference-class-types-chip"
      />
    </Frame>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  title: { ...TRVTypography.bold28, lineHeight: 36, color: TRVColors.neutral[800] },
  hint: { ...TRVTypography.regular16, color: TRVColors.neutral[700] },
});
