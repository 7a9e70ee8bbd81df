import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ChipButton, TRVButton, TRVOutlineButton, TRVTextButton } from 'tarvio-ui';
import { CFButton } from '@/widgets/CFButton';
import { CRButton } from '@/widgets/CRButton';
import { CustomCheckboxListTile } from '@/widgets/CustomCheckboxListTile';
import { UploadButton } from '@/widgets/attachment/UploadButton';
import { Nav } from './nav';
import { overlays } from './overlays';
import { pressGate, pressLands, useScreenStep, watchRoutes, type GateState } from './pressGate';

const tap = (at: number, x = 100, y = 600) => ({ at, x, y, keyboard: false });
const key = (at: number) => ({ at, x: 0, y: 0, keyboard: true });

describe('a press belongs to the view the student saw', () => {
  // The view changed at 1000; the finger that changed it came down at (100, 600), and has tapped there since up to 1100.
  const changed: GateState = { changedAt: 1000, carry: { x: 100, y: 600, until: 1500 } };
  test.each`
    case                                                    | start                  | state                                         | lands
    ${'no press-in (screen reader, scripted click)'}        | ${null}                | ${changed}                                    | ${true}
    ${'Enter or Space on the focused button'}               | ${key(1010)}           | ${changed}                                    | ${true}
    ${'pointer down before the change'}                     | ${tap(990)}            | ${changed}                                    | ${false}
    ${'pointer down long before the change'}                | ${tap(10)}             | ${{ changedAt: 1000, carry: null }}           | ${false}
    ${'just after, at the spot of the tap that changed it'} | ${tap(1060)}           | ${changed}                                    | ${false}
    ${'a finger-width off that spot'}                       | ${tap(1100, 130, 620)} | ${changed}                                    | ${false}
    ${'just after, elsewhere on the new view'}              | ${tap(1060, 300, 200)} | ${changed}                                    | ${true}
    ${'just past a finger-width off'}                       | ${tap(1060, 100, 645)} | ${changed}                                    | ${true}
    ${'at the spot, not yet paused there'}                  | ${tap(1490)}           | ${changed}                                    | ${false}
    ${'at the spot, once the finger paused there'}          | ${tap(1500)}           | ${changed}                                    | ${true}
    ${'just after, no pointer down before the change'}      | ${tap(1060)}           | ${{ changedAt: 1000, carry: null }}           | ${true}
    ${'on a view that never changed'}                       | ${tap(5)}              | ${{ changedAt: -Infinity, carry: null }}      | ${true}
  `('$case: lands $lands', ({ start, state, lands }) => {
    expect(pressLands(start, state)).toBe(lands);
  });
});

describe('a finger tapping on at the spot of the tap that changed the view', () => {
  let clock = 0;
  beforeEach(() => {
    pressGate.reset();
    pressGate.clock = () => clock;
  });
  afterAll(() => pressGate.reset());

  /** Taps at the given times (ms) at (x, 600); the view changes 10 ms after the first. Answers which taps after the first land. */
  function taps(times: readonly number[], xs: readonly number[] = times.map(() => 100)): boolean[] {
    return times.map((at, i) => {
      clock = at;
      const start = pressGate.began({ nativeEvent: { pageX: xs[i], pageY: 600 } } as never);
      if (i === 0) {
        clock = at + 10;
        pressGate.screenChanged();
        return true;
      }
      return pressGate.lands(start, undefined);
    }).slice(1);
  }

  test.each`
    case                                                     | times                      | xs                    | lands
    ${'a double tap, 60 ms apart'}                           | ${[0, 60]}                 | ${undefined}          | ${[false]}
    ${'three taps 40 ms apart'}                              | ${[0, 40, 80]}             | ${undefined}          | ${[false, false]}
    ${'a double tap, 150 ms apart'}                          | ${[0, 150]}                | ${undefined}          | ${[false]}
    ${'taps on, each within the wait of the one before'}     | ${[0, 300, 600, 900, 1200]} | ${undefined}         | ${[false, false, false, false]}
    ${'a tap once the finger paused'}                        | ${[0, 420]}                | ${undefined}          | ${[true]}
    ${'tapping on, then a pause, then a tap'}                | ${[0, 300, 750]}           | ${undefined}          | ${[false, true]}
    ${'a quick tap elsewhere'}                               | ${[0, 60]}                 | ${[100, 300]}         | ${[true]}
    ${'a tap elsewhere does not keep the spot waiting'}      | ${[0, 300, 500]}           | ${[100, 300, 100]}    | ${[true, true]}
    ${'a tap elsewhere, then back at the spot at once'}     | ${[0, 100, 200]}           | ${[100, 300, 100]}    | ${[true, true]}
  `('$case: $lands', ({ times, xs, lands }) => {
    expect(taps(times, xs)).toEqual(lands);
  });

  test.each`
    case                                         | native                               | lands
    ${'a pointer click without its press-in'}     | ${{ type: 'click', detail: 1 }}      | ${false}
    ${'a finger lifted without its press-in'}     | ${{ type: 'pointerup' }}             | ${false}
    ${'a scripted or assistive click'}            | ${{ type: 'click', detail: 0 }}      | ${true}
  `('just after the change, $case: lands $lands', ({ native, lands }) => {
    clock = 0;
    pressGate.began({ nativeEvent: { pageX: 100, pageY: 600 } } as never);
    clock = 10;
    pressGate.screenChanged();
    clock = 60;
    pressGate.pointerDown(100, 600);
    expect(pressGate.lands(null, { nativeEvent: native } as never)).toBe(lands);
  });

  test('a press that came down on the loading cover is judged when it lifts, by the last finger down', () => {
    clock = 0;
    pressGate.began({ nativeEvent: { pageX: 100, pageY: 600 } } as never);
    clock = 10;
    pressGate.screenChanged({ covered: true });
    // The finger taps on the cover for two seconds; the answer comes and the cover lifts.
    for (clock = 100; clock <= 2000; clock += 100) pressGate.pointerDown(100, 600);
    clock = 2500;
    pressGate.screenChanged();
    clock = 2600;
    expect(pressGate.lands(pressGate.began({ nativeEvent: { pageX: 100, pageY: 600 } } as never), undefined)).toBe(false);
    clock = 3100;
    expect(pressGate.lands(pressGate.began({ nativeEvent: { pageX: 100, pageY: 600 } } as never), undefined)).toBe(true);
  });
});

// One widget of each family the app builds its presses from.
const families: [string, (onPress: () => void) => React.ReactElement][] = [
  ['kit filled button', (f) => <TRVButton text="Next" onPressed={f} testID="b" />],
  ['kit outline button', (f) => <TRVOutlineButton text="Back" onPressed={f} testID="b" />],
  ['kit text button', (f) => <TRVTextButton text="Skip" onTap={f} testID="b" />],
  ['kit chip', (f) => <ChipButton text="Pilih" onTap={f} testID="b" />],
  ['app filled button', (f) => <CRButton text="next" onPressed={f} testID="b" />],
  ['app flat button', (f) => <CFButton text="previous" onPressed={f} testID="b" />],
  ['list tile', (f) => <CustomCheckboxListTile name="Jakarta" checked={false} onTap={f} testID="b" />],
  ['upload tile', (f) => <UploadButton onTap={f} testID="b" />],
];

describe.each(families)('%s', (_, build) => {
  let clock = 0;
  const at = (ms: number) => (clock = ms);
  const down = { nativeEvent: { pageX: 100, pageY: 600 } };
  const button = () => screen.getByTestId('b');

  beforeEach(() => {
    pressGate.reset();
    pressGate.clock = () => clock;
    Nav.reset();
    watchRoutes();
  });
  afterAll(() => pressGate.reset());

  test('taps on after a sheet opened do nothing; a fresh tap, Enter and a screen reader press', async () => {
    const onPress = jest.fn();
    render(build(onPress));
    at(50);
    fireEvent(button(), 'pressIn', down);
    fireEvent.press(button(), down);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The finger again, still down when the sheet opens.
    at(100);
    fireEvent(button(), 'pressIn', down);
    at(150);
    await act(async () => void overlays.showBottomSheet(() => <></>));
    fireEvent.press(button(), down);
    expect(onPress).toHaveBeenCalledTimes(1);

    // And once more at that spot just after: the finger was on its way.
    at(300);
    fireEvent(button(), 'pressIn', down);
    fireEvent.press(button(), down);
    expect(onPress).toHaveBeenCalledTimes(1);

    at(800);
    fireEvent(button(), 'pressIn', down);
    fireEvent.press(button(), down);
    expect(onPress).toHaveBeenCalledTimes(2);

    at(810);
    await act(async () => overlays.clear());
    fireEvent(button(), 'pressIn', { nativeEvent: { type: 'keydown', key: 'Enter' } });
    fireEvent.press(button(), { nativeEvent: { type: 'keyup', key: 'Enter' } });
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(4);
  });
});

describe('what changes the screen', () => {
  let clock = 0;
  beforeEach(() => {
    pressGate.reset();
    pressGate.clock = () => clock;
    Nav.reset();
    watchRoutes();
    Nav.setRoutes([{ name: '/A', page: () => <></> }, { name: '/B', page: () => <></> }]);
    Nav.setDispatcher(() => {});
    Nav.prepareInitial('/A');
  });

  function Step({ step, onPress }: { step: number; onPress: () => void }) {
    useScreenStep(step);
    return <CRButton text="next" onPressed={onPress} testID="b" />;
  }

  test.each([
    ['a route pushed', () => void Nav.toNamed('/B')],
    ['a route replaced', () => void Nav.offNamed('/B')],
    ['a route popped', () => { void Nav.toNamed('/B'); clock = 90; Nav.popRoute(); }],
    ['a dialog opened', () => void overlays.showDialog(() => <></>)],
    ['the loading cover lifted', () => { overlays.showLoader('…'); clock = 90; overlays.hideLoader(); }],
  ])('%s', async (_, change) => {
    const onPress = jest.fn();
    render(<CRButton text="next" onPressed={onPress} testID="b" />);
    clock = 10;
    fireEvent(screen.getByTestId('b'), 'pressIn', { nativeEvent: { pageX: 1, pageY: 1 } });
    clock = 50;
    await act(async () => change());
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    overlays.clear();
  });

  test('one tap opened a sheet: a quick tap at that spot is the same finger, a tap once it paused is a new press', async () => {
    const onPress = jest.fn();
    render(<CRButton text="next" onPressed={onPress} testID="b" />);
    clock = 10;
    fireEvent(screen.getByTestId('b'), 'pressIn', { nativeEvent: { pageX: 1, pageY: 1 } });
    fireEvent.press(screen.getByTestId('b'));
    clock = 20;
    await act(async () => void overlays.showBottomSheet(() => <></>));
    clock = 80;
    fireEvent(screen.getByTestId('b'), 'pressIn', { nativeEvent: { pageX: 1, pageY: 1 } });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    clock = 500;
    fireEvent(screen.getByTestId('b'), 'pressIn', { nativeEvent: { pageX: 1, pageY: 1 } });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
    overlays.clear();
  });

  test.each([
    ['each read before its Next', 450, 3],
    ['Next tapped on at once', 60, 1],
  ])('Next pressed on each of three steps in turn, %s', (_, gap, pressed) => {
    const onPress = jest.fn();
    const view = render(<Step step={1} onPress={onPress} />);
    for (const step of [2, 3, 4]) {
      clock += gap;
      fireEvent(screen.getByTestId('b'), 'pressIn', { nativeEvent: { pageX: 1, pageY: 1 } });
      fireEvent.press(screen.getByTestId('b'));
      clock += 10;
      view.rerender(<Step step={step} onPress={onPress} />);
    }
    expect(onPress).toHaveBeenCalledTimes(pressed);
  });

  test('the next step of a form, not a render of the same step', () => {
    const onPress = jest.fn();
    const view = render(<Step step={1} onPress={onPress} />);
    clock = 10;
    fireEvent(screen.getByTestId('b'), 'pressIn', { nativeEvent: { pageX: 1, pageY: 1 } });
    clock = 20;
    view.rerender(<Step step={1} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);

    clock = 30;
    fireEvent(screen.getByTestId('b'), 'pressIn', { nativeEvent: { pageX: 1, pageY: 1 } });
    clock = 40;
    view.rerender(<Step step={2} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
