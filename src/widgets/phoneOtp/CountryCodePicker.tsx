import React from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVFixedColors, TRVGlyph, TRVSpacing, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { overlays } from '@/core/overlays';
import { useController } from '@/core/useController';
import type { MasterModel } from '@/data/model/MasterModel';
import { t } from '@/translations/i18n';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { CountryListController } from '@/services/phoneOtp/CountryListController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

function buildSearchbox(controller: CountryListController) {
  return (
    <View style={styles.search}>
      <TRVGlyph name="search" size={20} color={TRVColors.neutral[600]} />
      <TextInput
        style={[TRVTypography.medium14, styles.searchInput]}
        placeholder={t('search')}
        placeholderTextColor={TRVColors.neutral[500]}
        onChangeText={(text) => controller.onSearchChanged(text)}
        testID="country-search"
      />
    </View>
  );
}

/** The dialling-code picker; it answers the chosen code. */
export const CountryCodePicker = observer(function CountryCodePicker() {
  const controller = useController(CountryListController);
  return (
    <View style={styles.body} testID="country-picker">
      <View style={styles.closeRow}>
        <GuardedPressable accessibilityRole="button" accessibilityLabel="close" onPress={() => overlays.close()} testID="country-picker-close">
          <TRVGlyph name="close" size={24} color={TRVColors.neutral[800]} />
        </GuardedPressable>
      </View>
      <Text style={[TRVTypography.bold16, styles.title]}>{t('selectCountryOrRegion')}</Text>
      {buildSearchbox(controller)}
      {controller.countries && (
        <CFutureBuilder
          future={controller.countries}
          onDataReady={(rows) => (
            <FlatList
              style={styles.list}
              data={(rows || []) as MasterModel[]}
              keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
              ItemSeparatorComponent={() => <View style={styles.divider} />}
              renderItem={({ item }) => (
                <GuardedPressable accessibilityRole="button" onPress={() => overlays.close(item.addInfo2 ?? '')} style={styles.row} testID="country-row">
                  <Text style={[TRVTypography.medium14, styles.rowText]}>{`${item.text ?? ''} (${item.addInfo2 ?? ''})`}</Text>
                </GuardedPressable>
              )}
            />
          )}
        />
      )}
    </View>
  );
});

/** Opens the picker with a fresh country list; answers the chosen code, or nothing when closed without one. */
export async function openCountryCodePicker(): Promise<string | undefined> {
  container.put(CountryListController, new CountryListController());
  try {
    return await overlays.showDialog<string>(() => <CountryCodePicker />, { testID: 'country-picker-dialog' });
  } finally {
    container.delete(CountryListController);
  }
}

const styles = StyleSheet.create({
  body: { gap: 12, maxHeight: 560, width: '100%' },
  closeRow: { alignItems: 'flex-end' },
  title: { color: TRVColors.neutral[800] },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    height: 44,
    backgroundColor: TRVFixedColors.white,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.12)',
    ...TRVSpacing.allRadiusLarge,
  },
  searchInput: { flex: 1, color: TRVColors.neutral[800], padding: 0 },
  list: { flexGrow: 0, maxHeight: 400 },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
  row: { paddingVertical: 12 },
  rowText: { color: TRVColors.neutral[800] },
});
