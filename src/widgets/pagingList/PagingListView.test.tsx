import React from 'react';
import { Text } from 'react-native';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { t } from '@/translations/i18n';
import { PagingListView } from './PagingListView';
import { PagingListViewController } from './PagingListViewController';

/**
 * An owner that follows the university search's protocol: it asks for page
 * `page`, appends the answer, reports it, clears `hasMore` at the total and
 * always clears `isLoading` at the end. Loads finish when the test says.
 */
function makeOwner(total: number) {
  const paging = new PagingListViewController();
  const items: string[] = [];
  const asked: number[] = [];
  let pending: { page: number; size: number } | null = null;
  const onLoadMore = () => {
    runInAction(() => {
      paging.isError = false;
      paging.isLoading = true;
    });
    asked.push(paging.page);
    pending = { page: paging.page, size: paging.pageSize };
  };
  const finish = (ok = true) => {
    const p = pending!;
    pending = null;
    act(() =>
      runInAction(() => {
        if (ok) {
          const from = (p.page - 1) * p.size;
          for (let i = from; i < Math.min(total, from + p.size); i++) items.push(`Campus ${i + 1}`);
          paging.setData(items.length, total);
          if (items.length >= total) paging.hasMore = false;
        } else {
          paging.isError = true;
        }
        paging.isLoading = false;
      }),
    );
  };
  return { paging, items, asked, onLoadMore, finish, isPending: () => pending !== null };
}

function show(owner: ReturnType<typeof makeOwner>) {
  render(<PagingListView testID="list" controller={owner.paging} onLoadMore={owner.onLoadMore} itemBuilder={(i) => <Text>{owner.items[i]}</Text>} />);
  return screen.getByTestId('list');
}

/** A scroll to `fraction` of a 500 px extent. */
function scrollTo(list: ReturnType<typeof show>, fraction: number) {
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 500 * fraction }, contentSize: { height: 1000 }, layoutMeasurement: { height: 500 } } });
}

describe('PagingListViewController', () => {
  test.each([
    ['a page of items', 10, 25, { page: 2, requestedPages: [1], hasMore: true, count: 10, isEmpty: false }],
    ['the last items', 25, 25, { page: 2, requestedPages: [1], hasMore: false, count: 25, isEmpty: false }],
    ['no items at all', 0, 0, { page: 1, requestedPages: [], hasMore: true, count: 0, isEmpty: true }],
  ])('setData after %s', (_, count, total, state) => {
    const paging = new PagingListViewController();
    paging.markLoading();
    paging.setData(count, total);
    expect({ page: paging.page, requestedPages: paging.requestedPages, hasMore: paging.hasMore, count: paging.count, isEmpty: paging.isEmpty }).toEqual(state);
    expect(paging.isLoading).toBe(false);
  });

  test('reset goes back to page 1 and stays loading until the reload reports', () => {
    const paging = new PagingListViewController();
    paging.setData(10, 25);
    paging.setData(20, 25);
    paging.reset();
    expect({ page: paging.page, requestedPages: paging.requestedPages, count: paging.count, isLoading: paging.isLoading }).toEqual({ page: 1, requestedPages: [], count: 0, isLoading: true });
    expect(paging.isDueAt(1000, 500)).toBe(false);
    paging.setData(10, 12);
    expect({ page: paging.page, requestedPages: paging.requestedPages }).toEqual({ page: 2, requestedPages: [1] });
  });

  test('page size 10 and the 80 % mark', () => {
    const paging = new PagingListViewController();
    expect([paging.pageSize, paging.threshold]).toEqual([10, 0.8]);
  });
});

describe('PagingListView', () => {
  test('asks for page 1 when it appears; 79 % loads nothing, 80 % loads page 2 once', () => {
    const owner = makeOwner(25);
    const list = show(owner);
    expect(owner.asked).toEqual([1]);
    owner.finish();
    scrollTo(list, 0.79);
    expect(owner.asked).toEqual([1]);
    scrollTo(list, 0.8);
    scrollTo(list, 0.85);
    scrollTo(list, 1);
    expect(owner.asked).toEqual([1, 2]);
    owner.finish();
    expect(owner.paging.count).toBe(20);
    expect(screen.getByText('Campus 1')).toBeTruthy();
  });

  test('with 25 items it stops after three pages, without a footer', () => {
    const owner = makeOwner(25);
    const list = show(owner);
    owner.finish();
    scrollTo(list, 0.9);
    owner.finish();
    expect(screen.getByTestId('paging-spinner')).toBeTruthy();
    scrollTo(list, 0.9);
    owner.finish();
    expect(owner.items).toHaveLength(25);
    expect(owner.paging.hasMore).toBe(false);
    expect(screen.queryByTestId('paging-spinner')).toBeNull();
    scrollTo(list, 1);
    expect(owner.asked).toEqual([1, 2, 3]);
  });

  test('a failed page 2 shows the error with retry, and the retry asks for page 2 again', () => {
    const owner = makeOwner(25);
    const list = show(owner);
    owner.finish();
    scrollTo(list, 0.8);
    owner.finish(false);
    expect(screen.getByText(t('failedToGetData'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('paging-retry'));
    expect(owner.asked).toEqual([1, 2, 2]);
    owner.finish();
    expect(owner.paging.page).toBe(3);
    expect(screen.queryByTestId('paging-error')).toBeNull();
  });

  test('a first answer without items shows "noDataFound" while more is still expected', () => {
    const owner = makeOwner(0);
    runInAction(() => (owner.paging.hasMore = true));
    show(owner);
    act(() => owner.paging.setData(0, 5));
    expect(screen.getByText(t('noDataFound'))).toBeTruthy();
  });

  test('a first page shorter than the view asks for more until the view is full or nothing is left', () => {
    const owner = makeOwner(25);
    const list = show(owner);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    owner.finish();
    fireEvent(list, 'contentSizeChange', 390, 300);
    expect(owner.asked).toEqual([1, 2]);
    fireEvent(list, 'contentSizeChange', 390, 300);
    expect(owner.asked).toEqual([1, 2]);
    owner.finish();
    fireEvent(list, 'contentSizeChange', 390, 600);
    owner.finish();
    fireEvent(list, 'contentSizeChange', 390, 750);
    expect(owner.asked).toEqual([1, 2, 3]);
    expect(owner.isPending()).toBe(false);
  });

  test('a short list does not keep asking after a failure or an empty answer', () => {
    const owner = makeOwner(25);
    const list = show(owner);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    owner.finish();
    fireEvent(list, 'contentSizeChange', 390, 300);
    owner.finish(false);
    fireEvent(list, 'contentSizeChange', 390, 360);
    expect(owner.asked).toEqual([1, 2]);

    const empty = makeOwner(0);
    runInAction(() => (empty.paging.hasMore = true));
    render(<PagingListView testID="empty" controller={empty.paging} onLoadMore={empty.onLoadMore} itemBuilder={() => <Text />} />);
    const emptyList = screen.getByTestId('empty');
    fireEvent(emptyList, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    act(() => runInAction(() => empty.paging.setData(0, 0)));
    fireEvent(emptyList, 'contentSizeChange', 390, 60);
    expect(empty.asked).toEqual([1]);
  });
});
