import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVFilterChip, TRVSheetAppBar } from 'tarvio-ui';
import { useController } from '@/core/useController';
import type { TranslationKey } from '@/translations/en';
import { t } from '@/translations/i18n';
import { usePopupClose } from '@/widgets/dialogs/popup';
import { sortAccreditation, sortLowestFee, sortPopuler, UniversityListController } from '../UniversityListController';

/** The three orderings: label, the value held in `sorting`, the analytics label. */
export const sortOptions: { label: TranslationKey; value: string; sortSelected: string }[] = [
  { label: 'univList.sort.populer', value: sortPopuler, sortSelected: 'Terpopuler' },
  { label: 'univList.sort.lowestFee', value: sortLowestFee, sortSelected: 'Biaya Terendah' },
  { label: 'univList.sort.accreditation', value: sortAccreditation, sortSelected: 'Akreditasi' },
];

/** The sort sheet of the university list. */
export const UnivListSortFilter = observer(function UnivListSortFilter() {
  const controller = useController(UniversityListController);
  const close = usePopupClose();
  const chip = (option: (typeof sortOptions)[number]) => (
    <View style={styles.cell} key={option.value}>
      <TRVFilterChip
        testID={`sort-${option.value}`}
        name={t(option.label)}
        selected={controller.sorting === option.value}
        onTap={() => {
          close();
          void controller.onChooseSort(option.value, option.sortSelected);
        }}
      />
    </View>
  );
  return (
    <View testID="univ-sort-sheet" style={styles.sheet}>
      <TRVSheetAppBar title={t('univList.sort.title')} testID="univ-sort-header" />
      <View style={styles.row}>{sortOptions.slice(0, 2).map(chip)}</View>
      <View style={styles.row}>
        {chip(sortOptions[2])}
        <View style={styles.cell} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { gap: 16 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
});
