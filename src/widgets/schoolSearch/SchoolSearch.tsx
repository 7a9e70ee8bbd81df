/*
 * Renders a form field for a school or university whose value is picked from search results or
 * typed by hand. A tap opens a sheet backed by a SchoolSearchList, which delays the search while
 * the user types and holds the results that the observing view draws. From the empty state the
 * user can move to a second sheet and type the name, which is turned into an item. Both ways
 * update the field's own state and tell the caller. After a name is saved by hand, taps open the
 * typing sheet directly.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVButton, TRVColors, TRVFixedColors, TRVGlyph, TRVOutlineButton, TRVSheetAppBar, TRVSpacing, TRVTextInput, TRVTypography } from 'tarvio-ui';
import { overlays } from '@/core/overlays';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { CLoadFailure } from '@/widgets/CFutureBuilder';
import { SchoolSearchList } from './SchoolSearchList';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/**
 * Items should be truthy, because the field tests the chosen one for truthiness: an empty string
 * or 0 used as an item would show the placeholder.
 */
export interface SchoolSearchProps<T> {
  /**
   * Followed by reference after the first render, so a new object replaces even a choice the user
   * has made. A caller should keep the reference stable between renders.
   */
  initialItem?: T | null;
  /**
   * Gives the field's text, the row labels and the starting text of the manual sheet. A row whose
   * text is empty falls back to String(item).
   */
  itemToText: (item: T | null | undefined) => string;
  /**
   * Receives the text of the manual box exactly as typed, neither trimmed nor checked for being
   * empty.
   */
  textToItem: (text: string) => T;
  /** Told of a picked result and of a name saved by hand. */
  onSelected: (item: T | null) => void;
  /**
   * Must reject on failure: a rejection leads to the error view with a retry, while an empty array
   * leads to the offer to register the name.
   */
  fetchItems: (text: string) => Promise<readonly T[]>;
  placeholder?: string;
  testID?: string;
}

const sheetTitle = 'Nama sekolah / universitas';

interface SearchListProps<T> {
  list: SchoolSearchList<T>;
  search: string;
  onSearch: (text: string) => void;
  itemToText: (item: T) => string;
  onSelect: (item: T) => void;
  onManual: () => void;
}

/**
 * The order of the tests matters. The error comes before the empty check because a failed first
 * search also leaves items empty and would otherwise be shown as an unregistered school. The cast
 * at the end restores the type parameter that observer drops.
 */
const SearchListView = observer(function SearchListView<T>({ list, search, onSearch, itemToText, onSelect, onManual }: SearchListProps<T>) {
  return (
    <View style={styles.listArea}>
      <TRVTextInput
        hint="Cari sekolah... "
        initialValue={search}
        prefixIcon={<TRVGlyph name="search" size={20} color={TRVColors.neutral[600]} />}
        onChanged={(text) => {
          // Remembered at once, while the search waits for its delay, so registering right after a
          // keystroke still carries the newest text to the manual sheet.
          onSearch(text);
          list.onSearchTextChanged(text);
        }}
        testID="school-search-input"
      />
      {list.isInitial ? null : list.error != null ? (
        <View style={styles.failed}>
          <CLoadFailure error={list.error} onRetry={() => list.retry()} testID="school-search-failed" />
        </View>
      ) : list.items.length === 0 ? (
        <View style={styles.empty} testID="school-search-empty">
          <View style={styles.emptyRow}>
            <TRVIcon path={TRVIconsPath.graphicsIcon.searchListEmpty} size={72} />
            <View style={{ flex: 1, gap: 4 }}>
              <Text style={[TRVTypography.bold14, styles.dark]}>Nama Sekolah Belum Terdaftar</Text>
              <Text style={[TRVTypography.medium12, styles.muted]}>Daftarkan nama sekolahmu dulu ya</Text>
            </View>
          </View>
          <TRVOutlineButton
            text="Daftarkan Nama Sekolah"
            textColor={TRVFixedColors.accentOrange}
            borderColor={TRVFixedColors.accentOrange}
            height={44}
            onPressed={onManual}
            testID="school-search-register"
          />
        </View>
      ) : (
        <FlatList
          style={styles.results}
          data={list.items as T[]}
          keyExtractor={(_, i) => String(i)}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          renderItem={({ item }) => (
            <GuardedPressable accessibilityRole="button" onPress={() => onSelect(item)} style={styles.row} testID="school-search-row">
              <Text style={[TRVTypography.medium14, styles.dark]}>{itemToText(item) || String(item)}</Text>
            </GuardedPressable>
          )}
        />
      )}
    </View>
  );
}) as <T>(props: SearchListProps<T>) => React.ReactElement;

/**
 * Edits stay in this component until Save, so closing the sheet from its bar drops them.
 */
function ManualInput({ initial, onSave }: { initial: string; onSave: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <View style={styles.sheet} testID="school-manual-sheet">
      <TRVSheetAppBar title={sheetTitle} onClose={() => overlays.close()} />
      <TRVTextInput hint="Input nama sekolah/universitas" value={text} onChanged={setText} testID="school-manual-input" />
      <TRVButton text="Save" textColor={TRVFixedColors.white} backgroundColor={TRVFixedColors.accentOrange} height={46} onPressed={() => onSave(text)} testID="school-manual-save" />
    </View>
  );
}

/** The school or university field: a search sheet over the server's list, and a name typed by hand. */
export function SchoolSearch<T>({ initialItem = null, itemToText, textToItem, onSelected, fetchItems, placeholder = '', testID = 'school-search' }: SchoolSearchProps<T>) {
  const [chosen, setChosen] = useState<T | null>(initialItem);
  // Nothing in this component sets it back to false, so the field keeps its edit icon and the
  // typing sheet until it is mounted anew.
  const [isManualInput, setManual] = useState(false);
  // A ref, since the text must outlive the sheet but a change to it needs no redraw of the field.
  const searchText = useRef('');
  const previous = useRef(initialItem);
  useEffect(() => {
    // Protects the user's choice while the prop stays the same. With initialItem A and a pick of
    // B, a render with A again keeps B, but a later C or null takes over.
    if (initialItem !== previous.current) {
      previous.current = initialItem;
      setChosen(initialItem);
    }
  }, [initialItem]);

  function openManualInput(initial: string) {
    void overlays.showBottomSheet(
      () => (
        <ManualInput
          initial={initial}
          onSave={(text) => {
            // Built once, so the field and the caller hold the same object; if it comes back as
            // initialItem, setting it again changes nothing.
            const item = textToItem(text);
            setManual(true);
            setChosen(item);
            // A name typed by hand reaches the caller like a picked one.
            onSelected(item);
            overlays.close();
          }}
        />
      ),
      { testID: 'school-manual' },
    );
  }

  async function openSearchSheet() {
    // A new list for each opening, so results and errors of an earlier one do not carry over; only
    // the text does.
    const list = new SchoolSearchList(fetchItems);
    // Records why the sheet closed. Only the register button sets it, so a pick or a plain close
    // leaves it false.
    let manual = false;
    await overlays.showBottomSheet(
      () => (
        <View style={styles.sheet} testID="school-search-sheet">
          <TRVSheetAppBar title={sheetTitle} onClose={() => overlays.close()} />
          <SearchListView
            list={list}
            search={searchText.current}
            onSearch={(text) => (searchText.current = text)}
            itemToText={(item) => itemToText(item)}
            onSelect={(item) => {
              setChosen(item);
              onSelected(item);
              overlays.close();
            }}
            onManual={() => {
              manual = true;
              overlays.close();
            }}
          />
        </View>
      ),
      { testID: 'school-search' },
    );
    // Cancels a waiting search and makes a late answer be ignored. Without it, closing 100 ms
    // after a keystroke would still start a fetch 300 ms later.
    list.dispose();
    // Opened after the wait rather than in the button's handler, so the handler's close call
    // cannot hit the new sheet. Searching for "SMA 5" and then registering starts the box with
    // "SMA 5".
    if (manual) openManualInput(searchText.current);
  }

  const text = chosen ? itemToText(chosen) : '';
  return (
    <GuardedPressable
      accessibilityRole="button"
      onPress={() => (isManualInput ? openManualInput(chosen ? itemToText(chosen) : '') : void openSearchSheet())}
      style={styles.field}
      testID={testID}
    >
      <Text style={[TRVTypography.medium16, chosen ? styles.dark : styles.placeholder, { flex: 1 }]} numberOfLines={1}>
        {chosen ? text : placeholder}
      </Text>
      {isManualInput ? (
        <TRVIcon path={TRVIconsPath.activeIcons.edit} size={22} />
      ) : (
        <TRVIcon path={TRVIconsPath.activeIcons.chevronDown} size={20} />
      )}
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: TRVColors.neutral[400],
    backgroundColor: TRVFixedColors.white,
    ...TRVSpacing.allRadius,
  },
  sheet: { gap: 16 },
  listArea: { gap: 12 },
  empty: { gap: 16, paddingVertical: 16 },
  failed: { minHeight: 160 },
  emptyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  results: { maxHeight: 360 },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
  row: { paddingVertical: 12 },
  dark: { color: TRVColors.neutral[800] },
  muted: { color: TRVColors.neutral[600] },
  placeholder: { color: TRVColors.neutral[500] },
});
