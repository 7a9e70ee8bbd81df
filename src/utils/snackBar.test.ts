import { overlays } from '@/core/overlays';
import { SnackBarMethods } from './snackBar';

const shown = () => overlays.snacks.map((s) => `${s.kind}:${s.message}`);
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => overlays.clear());

test('the same words are shown once, however often they come; other words stack', () => {
  for (let i = 0; i < 4; i++) SnackBarMethods.error('Slow internet connection');
  SnackBarMethods.warn('Slow internet connection');
  SnackBarMethods.error('Request Timeout');
  expect(shown()).toEqual(['error:Slow internet connection', 'note:Slow internet connection', 'error:Request Timeout']);
});

test.each([
  ['the caller says nothing: the request\'s text is shown', () => undefined, ['error:Request Timeout']],
  ['the caller tells it in its own words: only those', () => SnackBarMethods.warn('It did not reach us'), ['note:It did not reach us']],
])('a stand-in text, %s', async (_what, caller, expected) => {
  SnackBarMethods.errorUnlessTold('Request Timeout');
  caller();
  await nextTurn();
  expect(shown()).toEqual(expected);
});

test.each([
  ['the caller says what the write came to: its words alone stay', () => SnackBarMethods.warn('Being checked'), ['note:Being checked']],
  ['the caller says nothing (a sheet tells it): the read\'s error stays', () => undefined, ['error:Slow internet connection']],
])('errors raised while a write is read back, shown at once; %s', async (_what, caller, expected) => {
  await SnackBarMethods.duringReadBack(async () => {
    SnackBarMethods.error('Slow internet connection');
    expect(shown()).toEqual(['error:Slow internet connection']);
  });
  caller();
  await nextTurn();
  expect(shown()).toEqual(expected);
});
