/*
 * Renders the universities page over a real controller whose provider never answers, so no server
 * reply changes the list behind a test's back. The list item is replaced by a stub that logs its
 * renders. The tests empty that log, change observable state inside act, and read which mounted
 * cards rendered again. The log and the container are shared between tests, so the hooks below
 * reset both around each one.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ApiException } from '@/api/apiClient';
import { container } from '@/core/container';
import { CampusModel } from '@/data/model/CampusModel';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import type { UniversityListItemProps } from '@/widgets/listItems/UniversityListItem';
import { UniversityListController } from './UniversityListController';
import { UniversityListPage } from './UniversityListPage';

// A card that records each of its renders with the options it was given.
const cardRenders: { uid: string | null; filterOption: boolean; sortOption: boolean; searchOption: boolean }[] = [];
jest.mock('@/widgets/listItems/UniversityListItem', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    UniversityListItem: ({ campus, filterOption, sortOption, searchOption }: UniversityListItemProps) => {
      cardRenders.push({ uid: campus.campusUID, filterOption, sortOption, searchOption });
      return <Text>{campus.campusName}</Text>;
    },
  };
});

const campuses = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new CampusModel({ campusUID: `C${from + i}`, campusName: `Campus ${from + i}` }));

/**
 * Registers the controller before the render, so that the page works on the instance the test gets
 * back and mutates. Zero campuses give the empty list that the first-page failure view needs.
 */
function showPage(count: number) {
  container.put(AmplitudeService, { logEvent: async () => undefined } as unknown as AmplitudeService);
  const controller = new UniversityListController({ listByPage: () => new Promise(() => undefined) } as unknown as CampusProvider);
  runInAction(() => {
    controller.universityList = campuses(count);
  });
  container.put(UniversityListController, controller);
  render(<UniversityListPage />);
  return controller;
}

const schedule = container.schedule;
beforeEach(() => {
  cardRenders.length = 0;
  container.schedule = () => undefined; // no first load: the test fills the list
});
afterEach(() => {
  container.schedule = schedule;
  container.reset();
});

describe('the university list renders a mounted card again only when it changes', () => {
  it('a load flag and a new page leave the mounted cards alone', () => {
    const controller = showPage(10);
    // Five cards, the advantages block, then the sixth: the first batch.
    expect(cardRenders.map((r) => r.uid)).toEqual(['C0', 'C1', 'C2', 'C3', 'C4']);
    expect(screen.getByText('Campus 0')).toBeTruthy();
    cardRenders.length = 0;

    act(() => runInAction(() => (controller.isLoading = true)));
    // The rows are appended in place at indexes 10 to 19, so the first ten campuses keep their
    // objects and their indexes, which is what lets their cells be skipped.
    act(() =>
      runInAction(() => {
        controller.universityList.push(...campuses(10, 10));
        controller.isLoading = false;
      }),
    );
    expect(cardRenders.filter((r) => ['C0', 'C1', 'C2', 'C3', 'C4'].includes(r.uid ?? ''))).toEqual([]);
    expect(screen.getByText('Campus 4')).toBeTruthy();
  });

  // Three cards and the advantages block fit into the first batch of six rows, so every card is
  // mounted. The whole log is compared: a second render of a card would fail the test as surely as
  // a missing one.
  it.each([
    ['a filter', (c: UniversityListController) => (c.isFilterApplied = true), { filterOption: true, sortOption: false, searchOption: false }],
    ['an ordering', (c: UniversityListController) => (c.sorting = 'minProgramFee'), { filterOption: false, sortOption: true, searchOption: false }],
    ['a search text', (c: UniversityListController) => (c.searchText = 'Bandung'), { filterOption: false, sortOption: false, searchOption: true }],
  ])('%s reaches the options of the mounted cards', (_name, change, options) => {
    const controller = showPage(3);
    cardRenders.length = 0;
    act(() => runInAction(() => change(controller)));
    expect(cardRenders).toEqual(['C0', 'C1', 'C2'].map((uid) => ({ uid, ...options })));
  });
});

it('the failure view of the first page shows the latest failure', () => {
  const controller = showPage(0);
  act(() =>
    runInAction(() => {
      controller.pagingController.isError = true;
      controller.loadError = new ApiException({ message: 'Server is busy' });
    }),
  );
  expect(screen.getByTestId('univ-list-failed-error')).toHaveTextContent('Error: Server is busy');
  // The row for a failed first page is one shared object, so the data shows no change here. The
  // new text can arrive only through renderItem, which is rebuilt when loadError changes.
  act(() => runInAction(() => (controller.loadError = new ApiException({ message: 'Try again later' }))));
  expect(screen.getByTestId('univ-list-failed-error')).toHaveTextContent('Error: Try again later');
});
