/*
 * Lets the user choose a study programme of one campus, through a tappable field that shows the
 * current choice with its fees and a full page that lists the programmes. Neither component stores
 * the choice: the field gets it as a prop, the page asks for it through a function while
 * rendering, and a row only reports its programme back through a callback. The page is a MobX
 * observer, so a choice held in observable state updates the highlighted row and the bottom bar
 * together. On mount it also plugs in the detail sheet used by the rows.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVGlyph, TRVTypography } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import type { CampusModel } from '@/data/model/CampusModel';
import type { CampusProgramModel } from '@/data/model/CampusProgramModel';
import { t } from '@/translations/i18n';
import { CurrencyMethods } from '@/utils/currency';
import { WidgetUtils } from '@/utils/widgetUtils';
import { UnivProgramDetailBottomSheet } from '@/widgets/programs/UnivProgramDetailBottomSheet';
import { setProgramSheet, UniversityProgramListItem, type ProgramSheetBuilder } from '@/widgets/listItems/UniversityProgramListItem';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** The field that shows the chosen programme and opens the list. */
export function UniversityProgramDropdown({ program, onTap }: { program: CampusProgramModel | null; onTap: () => void }) {
  // A null program gives one light line of fixed text; otherwise the name stands above the
  // formatted fees. The whole box is the press target, so the chevron has no handler of its own.
  return (
    <GuardedPressable accessibilityRole="button" onPress={onTap} style={styles.dropdown} testID="program-dropdown">
      <View style={styles.fill}>
        {program ? (
          <>
            <Text style={[TRVTypography.bold14, styles.neutral800]}>{program.programName}</Text>
            <Text style={[TRVTypography.light12, styles.neutral600]}>{CurrencyMethods.toIdrProgramFees(program.fees)}</Text>
          </>
        ) : (
          <Text style={[TRVTypography.light14, styles.neutral600]}>Select program</Text>
        )}
      </View>
      <TRVGlyph name="chevronDown" size={20} color={TRVColors.neutral[600]} />
    </GuardedPressable>
  );
}

/**
 * The caller owns the choice: onSelect has to change what selected returns, or a tap leaves no
 * mark on the page.
 */
export interface UniversityProgramStudyListProps {
  /**
   * Null leaves the name in the bottom bar blank. The rows do not depend on it, as they come from
   * programs alone.
   */
  campus: CampusModel | null;
  /**
   * Rows are keyed by campusProgramUID, with the index standing in when it is null or undefined,
   * so the UIDs present should be unique within the list.
   */
  programs: CampusProgramModel[];
  /**
   * Must return the very object that sits in programs, because rows compare with ===. An equal
   * copy would fill the bottom bar but highlight no row.
   */
  selected: () => CampusProgramModel | null;
  onSelect: (program: CampusProgramModel) => void;
  /**
   * Handed to the button only while a programme is chosen. It gets no argument, so the caller
   * reads the choice from its own state.
   */
  onApply: () => void;
}

/** A programme's detail sheet whose choose button calls the row's own select callback. */
const rowSheet: ProgramSheetBuilder = (program, isSelected, select) => <UnivProgramDetailBottomSheet program={program} isSelected={isSelected} onSelect={() => select()} />;

/** The campus's programmes on a full page, with the choice at the bottom. */
export const UniversityProgramStudyList = observer(function UniversityProgramStudyList({ campus, programs, selected, onSelect, onApply }: UniversityProgramStudyListProps) {
  // Read here, in the observer's own render, so that MobX tracks it. FlatList calls renderItem
  // outside this render, so the rows use the captured value; the inline renderItem is a new
  // function each time, which makes the list redraw them when the choice changes.
  const chosen = selected();
  // The rows' sheet chooses through each row's own callback. It stays plugged when the list closes:
  // it serves any list of rows, and a page below that plugged its own sheet earlier is not left without one.
  useEffect(() => void setProgramSheet(rowSheet), []);
  // The close button goes back without touching the choice, so whatever a row has already reported
  // stays with the caller.
  return (
    <View style={styles.page} testID="program-study-list">
      <TRVAppBar
        title={t('univDetail.studyMajor')}
        autoAddLeading={false}
        withSpacing
        trailing={
          <GuardedPressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => Nav.back()} style={styles.close} testID="program-study-list-close">
            <TRVGlyph name="close" size={24} color={TRVColors.neutral[800]} />
          </GuardedPressable>
        }
      />
      <FlatList
        data={programs}
        keyExtractor={(p, i) => p.campusProgramUID ?? `${i}`}
        // Rows and their dividers share one inset.
        contentContainerStyle={styles.rows}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item, index }) => (
          <UniversityProgramListItem program={item} isSelected={chosen === item} onSelect={() => onSelect(item)} testID={`program-row-${index}`} />
        )}
      />
      {WidgetUtils.bottomActionContainer(
        <View style={styles.bottom}>
          <View style={styles.fill}>
            <Text style={[TRVTypography.bold14, styles.neutral800]}>{campus?.campusName ?? ''}</Text>
            <Text style={[TRVTypography.medium12, { color: chosen ? TRVColors.primary.color : TRVColors.neutral[600] }]}>
              {chosen ? chosen.programName : 'Program Study : -'}
            </Text>
          </View>
          <View style={styles.apply}>
            <TRVButton text={t('univDetail.action.applyNow')} onPressed={chosen ? onApply : undefined} testID="program-study-list-apply" />
          </View>
        </View>,
      )}
    </View>
  );
});

/**
 * The fill style gives the text the width left over in both the dropdown and the bottom bar, so a
 * long name wraps instead of pushing out the chevron or the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  dropdown: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: TRVColors.neutral[400], borderRadius: 8, padding: 12, gap: 8 },
  neutral800: { color: TRVColors.neutral[800] },
  neutral600: { color: TRVColors.neutral[600] },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  rows: { paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  apply: { width: 150 },
});
