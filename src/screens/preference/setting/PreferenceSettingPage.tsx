import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVFilterChip, TRVFixedColors, TRVLoadingIndicator, TRVOutlineButton, TRVTypography } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { t } from '@/translations/i18n';
import { WidgetUtils } from '@/utils/widgetUtils';
import { openSheet, usePopupClose } from '@/widgets/dialogs/popup';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { chooseOnly, toggleLimited } from '../PreferenceOptions';
import { CLoadFailure, kitPageRetryLook } from '@/widgets/CLoadFailure';
import { budgetLabel, campusAreaLabel } from '../widgets/PreferenceScreens';
import { ChipEditorPage } from './ChipEditorPage';
import { PreferenceSettingController } from './PreferenceSettingController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const icons = TRVIconsPath.activeIcons;

/** Confirms the save; its close mark and its button answer true. */
export function SuccessBottomSheet() {
  const close = usePopupClose();
  return WidgetUtils.bottomSheetContainer(
    <View style={{ padding: 16 }} testID="preference-success">
      <View style={styles.headingRow}>
        <Text style={[TRVTypography.bold16, { color: TRVColors.neutral[800], flex: 1 }]}>{t('userPreference.success.title')}</Text>
        <GuardedPressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close(true)} hitSlop={8} testID="preference-success-close">
          <TRVIcon path={icons.close} size={14} />
        </GuardedPressable>
      </View>
      <View style={{ height: 24 }} />
      <View style={styles.headingRow}>
        <TRVIcon path={icons.compass} size={60} />
        <View style={{ width: 16 }} />
        <Text style={[TRVTypography.light14, { color: TRVColors.neutral[800], flex: 1 }]}>{t('userPreference.success.body')}</Text>
      </View>
      <View style={{ height: 24 }} />
      <TRVOutlineButton text={t('userPreference.success.button')} height={46} onPressed={() => close(true)} testID="preference-success-button" />
    </View>,
  );
}

function Heading({ title, hasAnswer, onEdit, testID }: { title: string; hasAnswer?: boolean; onEdit?: () => void; testID?: string }) {
  return (
    <View style={styles.headingRow}>
      <Text style={styles.heading}>{t(title)}</Text>
      {onEdit ? (
        <GuardedPressable accessibilityRole="button" onPress={onEdit} hitSlop={8} testID={testID}>
          <TRVIcon path={hasAnswer ? icons.edit : icons.add} size={20} color="#000000" />
        </GuardedPressable>
      ) : null}
    </View>
  );
}

function ChosenChips({ values, empty, testID }: { values: readonly string[]; empty: string; testID: string }) {
  if (values.length === 0) return <Text style={styles.empty}>{t(empty)}</Text>;
  return (
    <View style={styles.wrap8} testID={testID}>
      {values.map((v) => (
        <TRVFilterChip key={v} name={v} selected={false} disabled onTap={() => {}} />
      ))}
    </View>
  );
}

// Three budget chips to a row when their number is odd, two when even; class types two to a row.
export const budgetChipMinWidth = (screenWidth: number, count: number) => (screenWidth - 48) / (count % 2 === 1 ? 3 : 2);
export const classTypeChipMinWidth = (screenWidth: number) => (screenWidth - 48) / 2;

/** "/PREFERENCE_SETTING": programmes and careers (edited on their own pages), place, budget and class type. */
export const PreferenceSettingPage = observer(function PreferenceSettingPage() {
  const c = useController(PreferenceSettingController);
  const { width } = useWindowDimensions();
  useState(() => {
    c.views = {
      editor: (kind) => <ChipEditorPage controller={c} kind={kind} />,
      successSheet: () => openSheet(() => <SuccessBottomSheet />, { dismissible: false, closeOnBack: true, testID: 'preference-success-sheet' }),
    };
  });
  let body: React.ReactNode;
  if (c.masterFailed) body = <CLoadFailure {...kitPageRetryLook} onRetry={() => void c.initializeData()} testID="load-failed" />;
  else if (!c.isMasterLoaded || c.isLoading) body = <TRVLoadingIndicator />;
  else if (c.prefsError != null) body = <CLoadFailure error={c.prefsError} onRetry={() => void c.getUserPrefsData()} testID="preference-setting-failed" />;
  else
    body = (
      <ScrollView contentContainerStyle={{ padding: 16 }}>
        <Heading title="userPreference.major" hasAnswer={c.selectedPrograms.length > 0} onEdit={() => c.toMajorEdit()} testID="preference-edit-programs" />
        <View style={{ height: 16 }} />
        <ChosenChips values={c.selectedPrograms} empty="userPreference.major.empty" testID="preference-chosen-programs" />
        <View style={{ height: 24 }} />
        <Heading title="userPreference.aspiration" hasAnswer={c.selectedCareers.length > 0} onEdit={() => c.toCarierEdit()} testID="preference-edit-careers" />
        <View style={{ height: 16 }} />
        <ChosenChips values={c.selectedCareers} empty="userPreference.aspiration.empty" testID="preference-chosen-careers" />
        <View style={{ height: 24 }} />
        <Heading title="userPreference.place" />
        <View style={{ height: 16 }} />
        <View style={[styles.row, { height: 32 }]}>
          {c.campusAreaList.map((area) => (
            <View key={area} style={{ flex: 1 }}>
              <TRVFilterChip
                name={campusAreaLabel(area)}
                selected={c.selectedCampusAreas.includes(area)}
                onTap={() => toggleLimited(c.selectedCampusAreas, area, 2)}
                testID="setting-area-chip"
              />
            </View>
          ))}
        </View>
        <View style={{ height: 24 }} />
        <Heading title="userPreference.budget" />
        <View style={{ height: 16 }} />
        <View style={styles.wrap12}>
          {c.budgetList.map((band) => (
            <TRVFilterChip
              key={band}
              name={budgetLabel(band)}
              selected={c.selectedBudgets.includes(band)}
              onTap={() => chooseOnly(c.selectedBudgets, band)}
              minWidth={budgetChipMinWidth(width, c.budgetList.length)}
              // A narrower inset lets the longest band ("Rp 10 - 20 juta") keep to its third on a 390-wide phone.
              horizontalPadding={8}
              testID="setting-budget-chip"
            />
          ))}
        </View>
        <View style={{ height: 24 }} />
        <Heading title="userPreference.classType" />
        <View style={{ height: 16 }} />
        <View style={styles.wrap12}>
          {c.classTypeList.map((type) => (
            <TRVFilterChip
              key={type}
              name={t(`userPreference.options.${type}`)}
              selected={c.selectedClassTypes.includes(type)}
              onTap={() => toggleLimited(c.selectedClassTypes, type, c.classTypeList.length)}
              minWidth={classTypeChipMinWidth(width)}
              testID="setting-class-chip"
            />
          ))}
        </View>
      </ScrollView>
    );
  return (
    <View style={styles.page} testID="preference-setting-page">
      <TRVAppBar title={t('profileAccount.campusPreference')} />
      <View style={{ flex: 1 }}>{body}</View>
      {WidgetUtils.bottomActionContainer(
        <TRVButton text={t('personalData.save')} height={46} onPressed={c.canSave && !c.isBusy('save') ? () => void c.onTapSubmit() : undefined} testID="preference-setting-save" />,
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { ...TRVTypography.bold14, color: TRVColors.neutral[800], flex: 1 },
  empty: { ...TRVTypography.light14, color: TRVColors.neutral[700] },
  wrap8: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  wrap12: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 12 },
  row: { flexDirection: 'row', gap: 8 },
});
