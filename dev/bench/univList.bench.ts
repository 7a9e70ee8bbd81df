/**
 * The university list with the whole catalogue: render 500 rows of the
 * universities tab and scroll them to the end and back, against a bare FlatList of the
 * same 500 cards with the same windowing in the same run. Prints the medians and the ratio
 * page/bare (aimed under 1.5; a bench reports, so a loaded machine's miss fails nothing). Run with `npm run bench`.
 */
import React from 'react';
import { FlatList, View } from 'react-native';
import { act, fireEvent, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { container } from '@/core/container';
import { CampusModel } from '@/data/model/CampusModel';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { UniversityListController } from '@/screens/univList/UniversityListController';
import { UniversityListPage } from '@/screens/univList/UniversityListPage';
import { UniversityListItem } from '@/widgets/listItems/UniversityListItem';

const rows = 500;
const rounds = 11;
const rowHeight = 120;

const campuses = Array.from(
  { length: rows },
  (_, i) =>
    new CampusModel({
      campusUID: `C${i}`,
      campusName: `Universitas Contoh ${i}`,
      accreditation: 'A',
      city: 'Bandung',
      country: 'Indonesia',
      minProgramFee: '5 - 10 Millions',
      gsp: i % 3 === 0,
    }),
);

const scrollEvent = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: rows * rowHeight },
    layoutMeasurement: { width: 390, height: 844 },
  },
});

/** Mounts, scrolls to the end and back in 50 steps each way and unmounts; answers the ms taken. */
function run(element: React.ReactElement, listId: string): number {
  const start = process.hrtime.bigint();
  const view = render(element);
  const list = view.getByTestId(listId);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  const end = rows * rowHeight - 844;
  for (let step = 1; step <= 100; step++) {
    const along = step <= 50 ? step / 50 : (100 - step) / 50;
    act(() => {
      fireEvent.scroll(list, scrollEvent(along * end));
    });
  }
  view.unmount();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The tab's own windowing (UniversityListPage), so that both lists render the same rows.
const windowing = { initialNumToRender: 6, maxToRenderPerBatch: 5, windowSize: 5 };

function Bare() {
  return React.createElement(FlatList<CampusModel>, {
    testID: 'bare-list',
    ...windowing,
    data: campuses,
    keyExtractor: (c) => c.campusUID ?? '',
    renderItem: ({ item }) =>
      React.createElement(
        View,
        null,
        React.createElement(UniversityListItem, { campus: item, filterOption: false, sortOption: false, searchOption: false, from: 'University_List' }),
      ),
  });
}

test('university list bench', () => {
  container.reset();
  container.put(AmplitudeService, { logEvent: async () => undefined } as unknown as AmplitudeService);
  // Every page is held; the provider is never asked during the run.
  const controller = new UniversityListController({ listByPage: () => new Promise(() => undefined) } as unknown as CampusProvider);
  runInAction(() => {
    controller.universityList = [...campuses];
    controller.pagingController.hasMore = false;
  });
  container.put(UniversityListController, controller);

  const page = React.createElement(UniversityListPage);
  const bare = React.createElement(Bare);
  run(page, 'univ-list');
  run(bare, 'bare-list');
  const pageMs: number[] = [];
  const bareMs: number[] = [];
  // Alternate which goes first, so that drift of a busy machine falls on both alike.
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      pageMs.push(run(page, 'univ-list'));
      bareMs.push(run(bare, 'bare-list'));
    } else {
      bareMs.push(run(bare, 'bare-list'));
      pageMs.push(run(page, 'univ-list'));
    }
  }
  const ratio = median(pageMs) / median(bareMs);
  console.log(
    [
      `university list: ${rows} rows rendered and scrolled to the end and back in 100 steps, median of ${rounds}`,
      `  universities tab   ${median(pageMs).toFixed(1).padStart(8)} ms`,
      `  bare FlatList      ${median(bareMs).toFixed(1).padStart(8)} ms`,
      `  ratio tab/bare     ${ratio.toFixed(2)} (aim under 1.5)`,
    ].join('\n'),
  );
  expect(Number.isFinite(ratio)).toBe(true);
}, 120_000);
