import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVGlyph, TRVTypography, GuardedPressable } from 'tarvio-ui';
import type { CampusProgramModel } from '@/data/model/CampusProgramModel';
import { t } from '@/translations/i18n';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { debugPrint } from '@/utils/commonMethods';
import { CurrencyMethods } from '@/utils/currency';
import { openSheet } from '@/widgets/dialogs/popup';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';

/** Builds the sheet of one programme (the catalogue's programme sheet). */
export type ProgramSheetBuilder = (program: CampusProgramModel, isSelected: boolean, onSelect: () => void) => React.ReactElement;

let programSheet: ProgramSheetBuilder | null = null;

/** The catalogue plugs its programme sheet in; answers the unplug. */
export function setProgramSheet(builder: ProgramSheetBuilder): () => void {
  programSheet = builder;
  return () => {
    if (programSheet === builder) programSheet = null;
  };
}

export interface UniversityProgramListItemProps {
  program: CampusProgramModel;
  onSelect: () => void;
  isSelected: boolean;
  testID?: string;
}

export const hasFees = (program: CampusProgramModel) => program.fees != null && program.fees !== '';

/** The grey badge of a programme the student has applied to. */
function AppliedBadge({ testID }: { testID?: string }) {
  return (
    <View style={styles.applied} testID={testID}>
      <Text style={[TRVTypography.medium12, { color: TRVColors.neutral[700] }]}>{t('univDetail.program.applied')}</Text>
    </View>
  );
}

function onTapProgram({ program, isSelected, onSelect }: UniversityProgramListItemProps): void {
  void AmplitudeService.find.logEvent('apply_univ_programstudy_a', { Program_study: program.programName });
  if (!programSheet) {
    debugPrint('No programme sheet is available');
    return;
  }
  const build = programSheet;
  void openSheet(() => build(program, isSelected, onSelect), { testID: 'program-sheet' });
}

/** The row of one study programme; with fees it opens the programme's sheet. */
export const UniversityProgramListItem = observer(function UniversityProgramListItem(props: UniversityProgramListItemProps) {
  const { program, isSelected, testID = 'university-program-item' } = props;
  const withFees = hasFees(program);
  let trailing: React.ReactNode = null;
  if (program.applied === true) trailing = <AppliedBadge testID={`${testID}-applied`} />;
  else if (!withFees) trailing = null;
  else if (isSelected) trailing = <TRVIcon path="assets/icons/rounded/check_circle.svg" size={20} color={TRVColors.primary.color} testID={`${testID}-selected`} />;
  else
    trailing = (
      <View style={styles.chevron} testID={`${testID}-chevron`}>
        <TRVGlyph name="chevronDown" size={20} color={TRVColors.neutral[500]} />
      </View>
    );
  return (
    <GuardedPressable
      style={styles.row}
      disabled={!withFees}
      onPress={() => onTapProgram(props)}
      accessibilityRole="button"
      accessibilityState={{ disabled: !withFees, selected: isSelected }}
      accessibilityLabel={program.programName ?? ''}
      testID={testID}
    >
      <View style={styles.info}>
        <Text style={[TRVTypography.medium14, { color: TRVColors.neutral[800] }]}>{program.programName ?? ''}</Text>
        <Text style={styles.light}>{`Akreditasi ${program.accreditation ?? ''}`}</Text>
        <Text style={styles.light}>{CurrencyMethods.toIdrProgramFees(program.fees)}</Text>
      </View>
      {trailing}
    </GuardedPressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  info: { flex: 1, alignItems: 'flex-start', gap: 4 },
  light: { ...TRVTypography.light12, color: TRVColors.neutral[600] },
  applied: { backgroundColor: TRVColors.neutral[100], borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  // The kit's down chevron, turned to point right.
  chevron: { transform: [{ rotate: '-90deg' }] },
});
