import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { TRVColors, TRVFixedColors } from 'tarvio-ui';
import { AppSpacing } from '@/theme/appTheme';
import { ValidationMethods } from '@/utils/validation';
import { openSheet, useSheetContentMaxHeight } from './dialogs/popup';
import { FieldError, useFormField } from './CForm';
import { TRVIcon } from './trv_ui/icons/TRVIcon';
import { TRVIconsPath } from './trv_ui/icons/TRVIconsPath';
import { ChoiceList, matchingItems } from './trv_ui/TRVDropdown';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

export interface SearchDDProps<T> {
  label: string;
  itemText: (item: T) => string;
  onChanged: (item: T) => void;
  selectedItem?: T | null;
  /** Decides which items match the search; default: the item text contains it, ignoring case. */
  filter?: (item: T, query: string) => boolean;
  items: readonly T[];
  /** An empty choice is then an error. */
  required?: boolean;
  /**
   * The search box's text when the screen keeps it (it then opens with it
   * again); without it each opening starts empty.
   */
  searchText?: string;
  onSearchChanged?: (text: string) => void;
  /** The field's name in its form. */
  name?: string;
  testID?: string;
}

type SheetProps<T> = Pick<SearchDDProps<T>, 'items' | 'itemText' | 'filter' | 'searchText' | 'onSearchChanged'> & { onChoose: (item: T) => void; testID: string };

function SearchSheet<T>({ items, itemText, filter, searchText, onSearchChanged, onChoose, testID }: SheetProps<T>) {
  const [query, setQuery] = useState(searchText ?? '');
  const shown = filter ? items.filter((item) => filter(item, query)) : matchingItems(items, query, itemText);
  const maxHeight = useSheetContentMaxHeight();
  return (
    <View style={{ maxHeight }} testID={`${testID}-sheet`}>
      <TextInput
        testID={`${testID}-search`}
        accessibilityLabel="Type here to search"
        placeholder="Type here to search"
        placeholderTextColor={TRVColors.neutral[500]}
        value={query}
        onChangeText={(text) => {
          setQuery(text);
          onSearchChanged?.(text);
        }}
        autoFocus
        style={[AppSpacing.allRadius, { borderWidth: 1, borderColor: TRVColors.neutral[400], padding: 24, fontSize: 14, marginBottom: 8 }]}
      />
      <ChoiceList
        items={shown}
        text={itemText}
        onChoose={onChoose}
        testID={testID}
        empty={<Text style={{ fontSize: 14, fontWeight: '400', color: '#000000', textAlign: 'center', paddingVertical: 24 }}>No data found</Text>}
      />
    </View>
  );
}

/**
 * The older purple pick-one field with a searchable list. It validates once
 * the user has picked from it, and whenever its form validates.
 */
export function SearchDD<T>({
  label,
  itemText,
  onChanged,
  selectedItem,
  filter,
  items,
  required = false,
  searchText,
  onSearchChanged,
  name = '',
  testID = 'search-dd',
}: SearchDDProps<T>) {
  const [chosen, setChosen] = useState<T | null>(selectedItem ?? null);
  const [given, setGiven] = useState(selectedItem);
  const [touched, setTouched] = useState(false);
  if (given !== selectedItem) {
    // The screen passed another choice: it wins over the one picked here.
    setGiven(selectedItem);
    setChosen(selectedItem ?? null);
  }

  const validate = (value: T | null) => (required && value === null ? ValidationMethods.instance.isEmpty(null) : null);
  const { error } = useFormField({ name, validate: () => validate(chosen), focus: { focus: () => {} } });
  const shownError = touched ? validate(chosen) : error;

  async function open() {
    await openSheet(
      () => (
        <SearchSheet
          items={items}
          itemText={itemText}
          filter={filter}
          searchText={searchText}
          onSearchChanged={onSearchChanged}
          testID={testID}
          onChoose={(item) => {
            setChosen(item);
            onChanged(item);
          }}
        />
      ),
      { testID: `${testID}-overlay` },
    );
    setTouched(true);
  }

  return (
    <View style={{ marginBottom: 16 }} testID={testID}>
      <GuardedPressable
        testID={`${testID}-field`}
        accessibilityRole="button"
        accessibilityLabel={chosen === null ? label : `${label}: ${itemText(chosen)}`}
        onPress={() => void open()}
        style={[AppSpacing.allRadius, { backgroundColor: TRVFixedColors.filledField, paddingHorizontal: 12, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' }]}
      >
        <View style={{ flex: 1 }}>
          <Text style={{ fontSize: chosen === null ? 14 : 11, fontWeight: '400', color: TRVFixedColors.filledFieldLabel }}>{label}</Text>
          {chosen !== null ? (
            <Text style={{ fontSize: 14, fontWeight: '400', color: '#FFFFFF' }} numberOfLines={1} testID={`${testID}-value`}>
              {itemText(chosen)}
            </Text>
          ) : null}
        </View>
        <TRVIcon path={TRVIconsPath.activeIcons.chevronDown} size={16} color={TRVFixedColors.filledFieldLabel} />
      </GuardedPressable>
      <FieldError message={shownError} testID={`${testID}-error`} />
    </View>
  );
}
