import React from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { TRVButton, TRVColors, TRVSheetAppBar, TRVWidgetUtils } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import { CustomCheckboxListTile } from '@/widgets/CustomCheckboxListTile';
import { openSheet } from '@/widgets/dialogs/popup';

/** The view-all sheet's state: a copy of the selection the rows edit. */
export class FilterFullListController {
  selection: string[];

  constructor(
    readonly dataList: string[],
    selection: readonly string[],
    readonly title: string,
  ) {
    this.selection = [...selection];
    makeObservable(this, { selection: observable, onPressed: action });
  }

  onPressed(ticked: boolean, value: string): void {
    this.selection = ticked ? this.selection.filter((v) => v !== value) : [...this.selection, value];
  }
}

export const FilterFullList = observer(function FilterFullList({
  controller,
  onFinish,
}: {
  controller: FilterFullListController;
  onFinish: (selection: string[]) => void;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ maxHeight: height - 56 - 40 }} testID="filter-full-list">
      <TRVSheetAppBar title={controller.title ? t(controller.title) : ''} testID="filter-full-list-header" />
      <FlatList
        style={styles.list}
        data={controller.dataList}
        keyExtractor={(v) => v}
        renderItem={({ item }) => {
          const ticked = controller.selection.includes(item);
          return (
            <View style={styles.divided}>
              <CustomCheckboxListTile testID={`full-${item}`} name={item} checked={ticked} onTap={() => controller.onPressed(ticked, item)} />
            </View>
          );
        }}
      />
      {TRVWidgetUtils.bottomActionWrapper(<TRVButton testID="filter-full-list-apply" text="Apply" onPressed={() => onFinish([...controller.selection])} />)}
    </View>
  );
});

/** Opens the sheet; answers the new selection after Apply, nothing when it is dismissed. */
export async function openFilterFullList(list: string[], selection: string[], title: string): Promise<string[] | undefined> {
  const controller = new FilterFullListController(list, selection, title);
  const answer = await openSheet<unknown>(
    (popup) => <FilterFullList controller={controller} onFinish={(chosen) => popup.close(chosen)} />,
    { testID: 'filter-full-list-overlay' },
  );
  return Array.isArray(answer) ? (answer as string[]) : undefined;
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, marginTop: 8 },
  divided: { borderBottomWidth: 1, borderBottomColor: TRVColors.neutral[200] },
});
