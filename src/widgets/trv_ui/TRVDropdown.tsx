import React, { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVSheetAppBar, TRVTextInput, TRVTypography } from 'tarvio-ui';
import { openSheet, usePopupClose, useSheetContentMaxHeight } from '@/widgets/dialogs/popup';
import { TRVIcon } from './icons/TRVIcon';
import { TRVIconsPath } from './icons/TRVIconsPath';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** The description of one dropdown, built by the screen at each build. */
export interface TRVDropdownModel<T> {
  label: string;
  hint: string;
  selectedValue?: T | null;
  /** The choices; an observable list keeps an open sheet current. */
  items: readonly T[];
  onSelect: (item: T) => void;
  /** Text of the chosen item in the field. */
  itemLabel?: (item: T) => string;
  /** Text of an item in the sheet, and what the search matches. */
  itemSearchText?: (item: T) => string;
  /** While set the field shows a spinner and ignores taps. */
  loading?: boolean;
}

/** The items whose search text contains the query, ignoring case, in their order. */
export function matchingItems<T>(items: readonly T[], query: string, text: (item: T) => string): T[] {
  const q = query.toLowerCase();
  return q === '' ? [...items] : items.filter((item) => text(item).toLowerCase().includes(q));
}

/** A list of choices; a tap fires once and closes the sheet. */
export function ChoiceList<T>({
  items,
  text,
  onChoose,
  empty,
  testID,
}: {
  items: readonly T[];
  text: (item: T) => string;
  onChoose: (item: T) => void;
  empty?: React.ReactNode;
  testID: string;
}) {
  const fired = useRef(false);
  const close = usePopupClose();
  return (
    <FlatList
      testID={`${testID}-list`}
      // Takes what the sheet leaves, scrolling beyond that.
      style={{ flexGrow: 0, flexShrink: 1 }}
      data={items as T[]}
      keyExtractor={(item, i) => `${i}:${text(item)}`}
      keyboardShouldPersistTaps="handled"
      ItemSeparatorComponent={() => <View style={{ height: 1, backgroundColor: TRVColors.neutral[200] }} />}
      ListEmptyComponent={empty ? () => <>{empty}</> : undefined}
      renderItem={({ item }) => (
        <GuardedPressable
          accessibilityRole="button"
          accessibilityLabel={text(item)}
          testID={`${testID}-item`}
          onPress={() => {
            // A second tap before the sheet has gone must not choose again.
            if (fired.current) return;
            fired.current = true;
            onChoose(item);
            close(item);
          }}
          style={{ paddingVertical: 12, alignSelf: 'stretch' }}
        >
          <Text style={[TRVTypography.light14, { color: TRVColors.neutral[800] }]}>{text(item)}</Text>
        </GuardedPressable>
      )}
    />
  );
}

const TRVDropdownPage = observer(function TRVDropdownPage<T>({ model, testID }: { model: TRVDropdownModel<T>; testID: string }) {
  const [search, setSearch] = useState('');
  const maxHeight = useSheetContentMaxHeight();
  const text = model.itemSearchText ?? String;
  return (
    <View style={{ maxHeight }} testID={`${testID}-sheet`}>
      <TRVSheetAppBar title={model.label} testID={`${testID}-sheet-header`} />
      <View style={{ height: 16 }} />
      <TRVTextInput
        hint="Search"
        height={40}
        keyboardType="default"
        value={search}
        onChanged={setSearch}
        testID={`${testID}-search`}
        prefixIcon={<TRVIcon path={TRVIconsPath.activeIcons.search} size={20} color={TRVColors.neutral[600]} />}
      />
      <View style={{ height: 8 }} />
      <ChoiceList items={matchingItems(model.items, search, text)} text={text} onChoose={model.onSelect} testID={testID} />
    </View>
  );
}) as <T>(props: { model: TRVDropdownModel<T>; testID: string }) => React.ReactElement;

/** The outlined pick-one field; a tap opens a searchable sheet of the items. */
export const TRVDropdown = observer(function TRVDropdown<T>({ model, testID = 'dropdown' }: { model: TRVDropdownModel<T>; testID?: string }) {
  const chosen = model.selectedValue ?? null;
  const shown = chosen === null ? model.hint : (model.itemLabel ?? String)(chosen);
  return (
    <View style={{ alignSelf: 'stretch' }} testID={testID}>
      <Text style={[TRVTypography.medium12, { color: TRVColors.neutral[800] }]}>{model.label}</Text>
      <View style={{ height: 8 }} />
      <GuardedPressable
        testID={`${testID}-field`}
        accessibilityRole="button"
        accessibilityLabel={`${model.label}: ${shown}`}
        accessibilityState={{ busy: !!model.loading, disabled: !!model.loading }}
        disabled={!!model.loading}
        onPress={() => void openSheet(() => <TRVDropdownPage model={model} testID={testID} />, { testID: `${testID}-overlay` })}
        style={{
          borderWidth: 1,
          borderColor: TRVColors.neutral[400],
          borderRadius: 6,
          paddingHorizontal: 8,
          paddingVertical: 12,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <Text
          style={[chosen === null ? [TRVTypography.light14, { color: TRVColors.neutral[500] }] : [TRVTypography.medium14, { color: TRVColors.neutral[700] }], { flex: 1 }]}
          testID={`${testID}-value`}
        >
          {shown}
        </Text>
        {model.loading ? (
          <ActivityIndicator size="small" color={TRVColors.primary.color} style={{ width: 16, height: 16 }} testID={`${testID}-loading`} />
        ) : (
          <TRVIcon path={TRVIconsPath.activeIcons.chevronDown} size={14} color={TRVColors.neutral[600]} />
        )}
      </GuardedPressable>
    </View>
  );
}) as <T>(props: { model: TRVDropdownModel<T>; testID?: string }) => React.ReactElement;
