/**
 * The university list with the whole catalogue: render 500 rows of the
 * universities tab and scroll them to the end and back, against a bare FlatList of the
 * same 500 cards with the same windowing in the same run. Prints the medians and the ratio
 * page/bare (aimed under 1.5; a bench reports, so a loaded machine's miss fails nothing), and
 * the first screen alone, where the tab's bar and advantages block weigh against bare cards.
 * Run with `npm run bench`.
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
// A scrolled run renders about a thousand cards, so fewer rounds than the first screens.
const scrollRounds = 3;
const firstScreenRounds = 11;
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

type Timing = { ms: number; rowsRendered: number };

/**
 * Mounts, scrolls to the end and back in 50 steps each way and unmounts. The test renderer
 * lays nothing out, so the run reports the sizes a device would: the list's content size and
 * every mounted cell's frame, alike for both lists. Without them the list never learns its cells'
 * length and renders nothing past its first batch, whatever the scroll. The time spent finding
 * the new cells is the harness's, not the list's, and is left out.
 */
function run(element: React.ReactElement, listId: string): Timing {
  let harness = 0n;
  const start = process.hrtime.bigint();
  const view = render(element);
  const list = view.getByTestId(listId);
  const laidOut = new Set<string>();
  const layOutNewCells = () => {
    const found = process.hrtime.bigint();
    const cells = view.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) => typeof n.props.onCellLayout === 'function' && !laidOut.has(n.props.cellKey as string));
    harness += process.hrtime.bigint() - found;
    for (const cell of cells) {
      const { cellKey, index, onCellLayout } = cell.props as { cellKey: string; index: number; onCellLayout: (e: unknown, key: string, i: number) => void };
      laidOut.add(cellKey);
      onCellLayout({ nativeEvent: { layout: { x: 0, y: index * rowHeight, width: 390, height: rowHeight } } }, cellKey, index);
    }
  };
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    fireEvent(list, 'contentSizeChange', 390, rows * rowHeight);
    layOutNewCells();
  });
  const end = rows * rowHeight - 844;
  for (let step = 1; step <= 100; step++) {
    const along = step <= 50 ? step / 50 : (100 - step) / 50;
    act(() => {
      fireEvent.scroll(list, scrollEvent(along * end));
    });
    act(() => layOutNewCells());
  }
  view.unmount();
  return { ms: Number(process.hrtime.bigint() - start - harness) / 1e6, rowsRendered: laidOut.size };
}

/** Mounts and unmounts: the first screen alone. */
function mountOnly(element: React.ReactElement): Timing {
  const start = process.hrtime.bigint();
  render(element).unmount();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, rowsRendered: 0 };
}

/** Rounds of both, alternating which goes first so that drift of a busy machine falls on both alike; answers the medians. */
function alternate(rounds: number, page: () => Timing, bare: () => Timing) {
  const pageRuns: Timing[] = [];
  const bareRuns: Timing[] = [];
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      pageRuns.push(page());
      bareRuns.push(bare());
    } else {
      bareRuns.push(bare());
      pageRuns.push(page());
    }
  }
  return { page: median(pageRuns.map((r) => r.ms)), bare: median(bareRuns.map((r) => r.ms)), pageRows: pageRuns[0].rowsRendered, bareRows: bareRuns[0].rowsRendered };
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
  const scrolled = alternate(scrollRounds, () => run(page, 'univ-list'), () => run(bare, 'bare-list'));
  const first = alternate(firstScreenRounds, () => mountOnly(page), () => mountOnly(bare));
  const ratio = scrolled.page / scrolled.bare;
  console.log(
    [
      `university list: ${rows} rows rendered and scrolled to the end and back in 100 steps, median of ${scrollRounds}`,
      `  universities tab   ${scrolled.page.toFixed(1).padStart(8)} ms  (${scrolled.pageRows} rows rendered)`,
      `  bare FlatList      ${scrolled.bare.toFixed(1).padStart(8)} ms  (${scrolled.bareRows} rows rendered)`,
      `  ratio tab/bare     ${ratio.toFixed(2)} (aim under 1.5)`,
      `the first screen alone (mounted and unmounted, median of ${firstScreenRounds}): the tab's bar and advantages block against bare cards`,
      `  universities tab   ${first.page.toFixed(1).padStart(8)} ms`,
      `  bare FlatList      ${first.bare.toFixed(1).padStart(8)} ms`,
      `  ratio tab/bare     ${(first.page / first.bare).toFixed(2)}`,
    ].join('\n'),
  );
  expect(Number.isFinite(ratio)).toBe(true);
}, 900_000);
