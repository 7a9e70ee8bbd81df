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

describe('a press belongs to the screen it started on', () => {
  // The screen changed at 1000; the finger went down at 900, at (100, 600), just after another tap there.
  const changed: GateState = { changedAt: 1000, previous: { at: 900, x: 100, y: 600, screen: 3 }, tappingOn: true };
  const calm: GateState = { ...changed, tappingOn: false };
  test.each`
    case                                                         | start                   | state                                                    | lands
    ${'no press-in (screen reader, scripted click)'}             | ${null}                 | ${changed}                                               | ${true}
    ${'Enter or Space on the focused button'}                    | ${key(1010)}            | ${changed}                                               | ${true}
    ${'pointer down before the change'}                          | ${tap(990)}             | ${changed}                                               | ${false}
    ${'pointer down long before the change'}                     | ${tap(10)}              | ${calm}                                                  | ${false}
    ${'just after, where the finger kept tapping'}               | ${tap(1100)}            | ${changed}                                               | ${false}
    ${'just after, a finger-width off that tap'}                 | ${tap(1100, 130, 620)}  | ${changed}                                               | ${false}
    ${'just after, elsewhere on the new screen'}                 | ${tap(1100, 300, 200)}  | ${changed}                                               | ${true}
    ${'just after, the tap before the change a single one'}       | ${tap(1100)}            | ${calm}                                                  | ${true}
    ${'just after, no pointer down before the change'}           | ${tap(1100)}            | ${{ changedAt: 1000, previous: null, tappingOn: false }} | ${true}
    ${'once the screen has settled, at the same spot'}           | ${tap(1400)}            | ${changed}                                               | ${true}
    ${'on a screen that never changed'}                          | ${tap(5)}               | ${{ changedAt: -Infinity, previous: null, tappingOn: false }} | ${true}
  `('$case: lands $lands', ({ start, state, lands }) => {
    expect(pressLands(start, state)).toBe(lands);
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

  test('one tap opened a sheet: a quick tap on the sheet at that spot is a new press', async () => {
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
    expect(onPress).toHaveBeenCalledTimes(2);
    overlays.clear();
  });

  test('Next pressed on each of three steps in turn: every press lands', async () => {
    const onPress = jest.fn();
    const view = render(<Step step={1} onPress={onPress} />);
    for (const step of [2, 3, 4]) {
      clock += 60;
      fireEvent(screen.getByTestId('b'), 'pressIn', { nativeEvent: { pageX: 1, pageY: 1 } });
      fireEvent.press(screen.getByTestId('b'));
      clock += 30;
      view.rerender(<Step step={step} onPress={onPress} />);
    }
    expect(onPress).toHaveBeenCalledTimes(3);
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
