/*
 * Draws the universities tab: a fixed bar with search and quick filters above a virtualised list
 * of results. The controller owns the filters, the fetched campuses and the paging flags; taps,
 * submits and scroll positions go to it, and the observers here render what it changes. On each
 * render the page turns that state into row objects, and a single renderItem draws every kind of
 * row. Much of the code keeps the identity of rows and callbacks stable, because mounted cells are
 * skipped only while both stay the same.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVEmptyListWidget, TRVFilterChip, TRVTypography } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import type { CampusModel } from '@/data/model/CampusModel';
import { Routes } from '@/navigation/routeNames';
import { currentLanguage, t } from '@/translations/i18n';
import { CLoadFailure } from '@/widgets/CFutureBuilder';
import { openSheet } from '@/widgets/dialogs/popup';
import { UniversityListItem } from '@/widgets/listItems/UniversityListItem';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { UniversityListController } from './UniversityListController';
import { InstantApprovalAdvantageInfo } from './widgets/InstantApprovalAdvantageInfo';
import { UnivListSortFilter } from './widgets/UnivListSortFilter';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/**
 * Only a campus row carries data. Its index is the position in the campus list, not in the rows,
 * where the advantages block shifts every campus after the fifth by one.
 */
type Row =
  | { kind: 'campus'; campus: CampusModel; index: number }
  | { kind: 'advantages' }
  | { kind: 'spinner' }
  | { kind: 'empty' }
  | { kind: 'failed' }
  | { kind: 'retryPage' };

/** Row objects per campus, kept across renders so that a mounted cell whose row did not change is skipped. */
export type RowCache = WeakMap<CampusModel, Extract<Row, { kind: 'campus' }>>;

/**
 * One shared object per kind, so that these rows too stay identical from render to render. The
 * satisfies clause makes the compiler reject a new row kind that has no entry here.
 */
const fixedRows = {
  advantages: { kind: 'advantages' },
  spinner: { kind: 'spinner' },
  empty: { kind: 'empty' },
  failed: { kind: 'failed' },
  retryPage: { kind: 'retryPage' },
} as const satisfies Record<Exclude<Row['kind'], 'campus'>, Row>;

/**
 * The list's rows: the first five results, the advantages block, then the
 * rest. A failed first page is the failure view, never the empty state; a
 * failed later page keeps the rows and ends with a retry row.
 */
export function univListRows(list: readonly CampusModel[], isLoading: boolean, failed = false, cache: RowCache = new WeakMap()): Row[] {
  // With no rows, loading wins over failure: a retry of the first page shows the spinner at once.
  if (list.length === 0) {
    if (isLoading) return [fixedRows.spinner, fixedRows.advantages];
    return failed ? [fixedRows.failed] : [fixedRows.empty];
  }
  const rows: Row[] = [];
  list.forEach((c, index) => {
    if (index === 5) rows.push(fixedRows.advantages);
    // A cached row is reused only at its old index. A campus seen for the first time yields
    // undefined, which differs from any index, so both new and moved campuses get a fresh row. The
    // cache is keyed by object identity: the same campus fetched again as a new object gets a new
    // row.
    let row = cache.get(c);
    if (row?.index !== index) {
      row = { kind: 'campus', campus: c, index };
      cache.set(c, row);
    }
    rows.push(row);
  });
  // Up to five campuses never reach index 5, so the block is added at the end. Five give five
  // cards and the block; six give five cards, the block and the sixth card. It never appears
  // twice.
  if (list.length <= 5) rows.push(fixedRows.advantages);
  // The retry row goes away as soon as the next attempt is loading. Loading a later page adds no
  // row of its own.
  return failed && !isLoading ? [...rows, fixedRows.retryPage] : rows;
}

/**
 * FlatList's `strictMode`: it keeps its item renderer while renderItem and extraData stay,
 * so a list render skips the mounted cells. React Native's typings leave the prop out.
 */
const keepItemRenderer: object = { strictMode: true };

/**
 * The index keeps keys unique even if two campuses share an id or have none. The other kinds occur
 * at most once in a list, so the kind is enough.
 */
const rowKey = (row: Row) => (row.kind === 'campus' ? `c-${row.index}-${row.campus.campusUID ?? ''}` : row.kind);

/**
 * The local and overseas chips share one three-state field: false selects local, true selects
 * overseas, null neither, so they cannot both be lit. Every chip is disabled while a page loads, a
 * later page included.
 */
const QuickFilters = observer(function QuickFilters({ controller }: { controller: UniversityListController }) {
  const c = controller;
  const disabled = c.isLoading;
  const chips: { id: string; name: string; selected: boolean; onTap: () => void; icon?: React.ReactNode }[] = [
    {
      id: 'sort',
      name: t('univList.quickFilter.sort'),
      selected: c.sorting !== null,
      onTap: () => void openSheet(() => <UnivListSortFilter />, { testID: 'univ-sort-overlay' }),
      icon: (
        <TRVIcon
          path={TRVIconsPath.activeIcons.chevronDown}
          size={12}
          color={c.sorting !== null ? '#FFFFFF' : TRVColors.neutral[500]}
        />
      ),
    },
    { id: 'local', name: t('univList.quickFilter.localUniversity'), selected: c.overseas === false, onTap: () => void c.onTapLocalQuick() },
    { id: 'instant', name: t('univList.quickFilter.instantApproval'), selected: c.gsp === true, onTap: () => void c.onTapInstantQuick() },
    { id: 'accreditationA', name: t('univList.quickFilter.accreditationA'), selected: c.selectedAccreditations.includes('A'), onTap: () => void c.onTapAccreditationAQuick() },
    { id: 's1', name: 'Program S1', selected: c.selectedProgramTypes.includes('S1'), onTap: () => void c.onTapS1Quick() },
    { id: 'overseas', name: t('univList.quickFilter.overseas'), selected: c.overseas === true, onTap: () => void c.onTapOverseasQuick() },
  ];
  // Six fixed chips: a plain scroll row, nothing to virtualise.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {chips.map((item) => (
        <TRVFilterChip key={item.id} testID={`quick-${item.id}`} name={item.name} selected={item.selected} onTap={item.onTap} icon={item.icon} disabled={disabled} />
      ))}
    </ScrollView>
  );
});

/**
 * The typed text is a local draft, so a keystroke renders only this bar and starts no search;
 * submitting hands it to the controller. The draft is seeded once, on mount, and does not follow
 * later changes of the controller's searchText.
 */
const SearchBar = observer(function SearchBar({ controller }: { controller: UniversityListController }) {
  const [text, setText] = useState(controller.searchText);
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchBox}>
        <TRVIcon path={TRVIconsPath.activeIcons.search} size={20} color={TRVColors.neutral[500]} />
        <TextInput
          testID="univ-search-input"
          style={[TRVTypography.light14, styles.searchInput]}
          value={text}
          onChangeText={setText}
          placeholder={t('univNameOrLocation')}
          placeholderTextColor={TRVColors.neutral[500]}
          returnKeyType="search"
          onSubmitEditing={() => void controller.onChangeFreeText(text)}
        />
      </View>
      <GuardedPressable
        testID="univ-filter-button"
        accessibilityRole="button"
        accessibilityLabel={t('univFilter.header.title')}
        onPress={() => void Nav.toNamed(Routes.UNIV_FILTER)}
        style={styles.filterButton}
      >
        <TRVIcon path={TRVIconsPath.activeIcons.filterList} size={24} color={TRVColors.neutral[800]} />
        <View
          testID="univ-filter-dot"
          style={[styles.dot, { backgroundColor: controller.hasActiveFilter ? TRVColors.orange[500] : 'transparent' }]}
        />
      </GuardedPressable>
    </View>
  );
});

/** The universities tab of the home screen: search, quick filters and the paged results. */
export const UniversityListPage = observer(function UniversityListPage() {
  const controller = useController(UniversityListController);
  // A ref, not state: a new height must not render the page, it is only read when the content size
  // changes.
  const viewport = useRef(0);
  const [rowCache] = useState<RowCache>(() => new WeakMap());
  const rows = univListRows(controller.universityList, controller.isLoading, controller.pagingController.isError, rowCache);
  // Flags rather than values go to the cards: going from one search text to another keeps
  // renderItem, and with it the mounted cells.
  const searched = controller.searchText !== '';
  const sorted = controller.sorting !== null;
  // Set by the controller when a request starts, not when a choice is made. Accreditation "A"
  // alone leaves it false, as a single letter does not count there.
  const filtered = controller.isFilterApplied;
  // Read here, during the page's own render, so that the observer tracks it; cells call renderItem
  // later, outside that tracking.
  const loadError = controller.loadError;

  // Kept while the card options and the failure stay, so that a new page or a load flag renders only the cells that changed.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      switch (item.kind) {
        case 'spinner':
          return (
            <View style={styles.spinner} testID="univ-list-loading">
              <ActivityIndicator size={40} color={TRVColors.primary[500]} />
            </View>
          );
        case 'empty':
          return (
            <View style={styles.empty}>
              <TRVEmptyListWidget
                testID="univ-list-empty"
                icon={<TRVIcon path={TRVIconsPath.graphicsIcon.searchListEmpty} size={100} />}
                title={t('univList.empty.title')}
                message={t('univList.empty.description')}
              />
            </View>
          );
        case 'failed':
          return (
            <View style={styles.failed}>
              <CLoadFailure error={loadError} onRetry={() => void controller.retry()} testID="univ-list-failed" />
            </View>
          );
        // Uses a fixed message because the controller keeps loadError null while there are rows.
        case 'retryPage':
          return (
            <CLoadFailure
              form="row"
              messageKey="failedToGetData"
              onRetry={() => void controller.retry()}
              retry={{ kind: 'filled', height: 40 }}
              style={styles.retryPage}
              textStyle={TRVTypography.light14}
              testID="univ-list-retry-page"
              retryTestID="univ-list-retry-page-button"
            />
          );
        case 'advantages':
          return (
            <View style={styles.divided}>
              <InstantApprovalAdvantageInfo />
            </View>
          );
        case 'campus':
          return (
            <View style={styles.divided}>
              <UniversityListItem
                campus={item.campus}
                filterOption={filtered}
                sortOption={sorted}
                searchOption={searched}
                from="University_List"
              />
            </View>
          );
      }
    },
    [controller, filtered, sorted, searched, loadError],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The controller expects the furthest possible offset, not the content height: 2000 of
      // content in an 800 viewport can scroll by 1200.
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      controller.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
    },
    [controller],
  );
  // Passing 0 and 0 always meets the position check, since 0 is not below a share of 0. The
  // controller's other guards still apply, so a page under way, a failure or the end of the
  // results stops the request.
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      // A short page cannot be scrolled to the mark: ask for the next one at once.
      if (controller.pagingController.needsFill(h, viewport.current)) controller.onScroll(0, 0);
    },
    [controller],
  );

  // The bar sits outside the list, so it stays in place while the results scroll. The language is
  // the list's extraData because renderItem does not depend on it: without it, mounted cells would
  // keep their old texts after a switch.
  return (
    <View style={styles.page} testID="univ-list-page">
      <View style={styles.appBar}>
        <Text style={titleStyle} accessibilityRole="header">
          {t('univList.header.title')}
        </Text>
        <SearchBar controller={controller} />
        <QuickFilters controller={controller} />
      </View>
      <FlatList
        testID="univ-list"
        data={rows}
        extraData={currentLanguage()}
        keyExtractor={rowKey}
        renderItem={renderItem}
        {...keepItemRenderer}
        contentContainerStyle={styles.list}
        onLayout={onLayout}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={64}
        // About five cards fill the screen under the bar: render little beyond them.
        initialNumToRender={6}
        maxToRenderPerBatch={5}
        windowSize={5}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { backgroundColor: '#FFFFFF', paddingTop: 16, borderBottomWidth: 1, borderBottomColor: TRVColors.neutral[200] },
  title: { color: TRVColors.neutral[800], paddingHorizontal: 16, height: 24 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 12, gap: 16 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: TRVColors.neutral[200],
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
  },
  searchInput: { flex: 1, color: TRVColors.neutral[800], height: 42 },
  filterButton: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4 },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  divided: { borderBottomWidth: 1, borderBottomColor: TRVColors.neutral[200] },
  spinner: { alignItems: 'center', paddingVertical: 24 },
  empty: { marginTop: 48 },
  failed: { marginTop: 48 },
  retryPage: { alignItems: 'center', paddingVertical: 16, gap: 8 },
});

/**
 * Built once, after styles, which it reads. On a conflict the later entry, styles.title, wins over
 * the typography.
 */
const titleStyle = [TRVTypography.bold16, styles.title];
