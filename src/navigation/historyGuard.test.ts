/*
 * Drives HistoryGuard against a fake tab history and a small model of the app, and tests
 * BackKeyListeners on its own. Each step changes the model or asks the history to move; a move
 * reaches the guard through onPopState, which may press the app's back key, and the guard is
 * synced after each change. The end state is then compared: where the tab stands, how many entries
 * there are, and what the app shows.
 */
import { BackKeyListeners, HistoryGuard, type HistoryLike } from './historyGuard';

/** A tab's history: the document before the app, then the app's entries; traversals arrive later, as in a browser. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = ['document before', null];
  index = 1;
  private pending: number[] = [];
  constructor(private readonly onPop: (state: unknown) => void) {}
  get state() {
    return this.entries[this.index];
  }
  pushState(data: unknown) {
    // A push drops whatever lay ahead of the current entry, as a browser does, so Forward has
    // nothing left afterwards.
    this.entries.splice(this.index + 1);
    this.entries.push(data);
    this.index++;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = data;
  }
  back() {
    // Only queued: a real browser also moves after the call has returned, so the app can change in
    // between.
    this.pending.push(-1);
  }
  forward() {
    this.pending.push(1);
  }
  /** Runs the traversals asked for; leaving the app's entries ends there. */
  settle() {
    while (this.pending.length) {
      const target = this.index + this.pending.shift()!;
      // A move past either end of the history is ignored and raises no event.
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      // The app's page is gone at this point, so it hears of no pop, and moves still queued are
      // not run.
      if (target === 0) return;
      this.onPop(this.state);
    }
  }
  /** Where the tab is: the document before, the app's own entry, or the guard above it. */
  get at(): string {
    if (this.index === 0) return 'left';
    return (this.state as { tarvioEntry?: string } | null)?.tarvioEntry ?? 'none';
  }
}

type Step = 'open' | 'appBack' | 'dialog' | 'guardedForm' | 'back' | 'forward';

function run(steps: Step[]) {
  const app = { routes: 1, dialog: false, formAsks: false, presses: 0 };
  const pressBack = () => {
    app.presses++;
    // What lies on top goes first: an open dialog is closed before the form asks again or a route
    // is popped.
    if (app.dialog) app.dialog = false;
    else if (app.formAsks) app.dialog = true;
    else if (app.routes > 1) app.routes--;
    else return false;
    guard.sync();
    return true;
  };
  // The callback names guard before it is declared, which works because it is called only from
  // settle, once the guard exists.
  const history = new FakeHistory((state) => guard.onPopState(state));
  const guard = new HistoryGuard(history, { canGoBack: () => app.routes > 1 || app.dialog, pressBack }, 'run-1');
  guard.start();
  for (const step of steps) {
    if (step === 'open') app.routes++;
    if (step === 'appBack') app.routes--;
    if (step === 'dialog') app.dialog = true;
    if (step === 'guardedForm') {
      app.routes++;
      app.formAsks = true;
    }
    if (step === 'back' || step === 'forward') {
      if (step === 'back') history.back();
      else history.forward();
      history.settle();
    } else guard.sync();
  }
  // Runs a move the guard itself asked for in the last step, as after the app's own back arrow.
  history.settle();
  return { at: history.at, entries: history.entries.length - 1, routes: app.routes, dialog: app.dialog, presses: app.presses };
}

// Traced for open, back: opening makes two routes and puts the guard entry at index 2; Back moves
// to index 1 and presses once, leaving one route. The tab is then at base, while the guard entry
// still lies ahead, so two entries are counted; the document before the app is not.
test.each<[string, Step[], ReturnType<typeof run>]>([
  ['the first route has no entry above the page', [], { at: 'base', entries: 1, routes: 1, dialog: false, presses: 0 }],
  ['an opened route puts one entry above it', ['open', 'open'], { at: 'guard', entries: 2, routes: 3, dialog: false, presses: 0 }],
  ['Back pops a route and keeps the entry while one is left below', ['open', 'open', 'back'], { at: 'guard', entries: 2, routes: 2, dialog: false, presses: 1 }],
  ['Back to the first route leaves only the page entry current', ['open', 'back'], { at: 'base', entries: 2, routes: 1, dialog: false, presses: 1 }],
  ['Back once more leaves the app', ['open', 'back', 'back'], { at: 'left', entries: 2, routes: 1, dialog: false, presses: 1 }],
  ['the app\'s own back arrow takes the entry away unasked', ['open', 'appBack'], { at: 'base', entries: 2, routes: 1, dialog: false, presses: 0 }],
  ['a route opened again before the browser stepped back gets its entry', ['open', 'appBack', 'open'], { at: 'guard', entries: 2, routes: 2, dialog: false, presses: 0 }],
  ['a dialog on the first route: Back closes it and stays in the app', ['dialog', 'back'], { at: 'base', entries: 2, routes: 1, dialog: false, presses: 1 }],
  ['a form that asks: Back shows its prompt, the route stays', ['guardedForm', 'back'], { at: 'guard', entries: 2, routes: 2, dialog: true, presses: 1 }],
  ['a form that asks: Back again closes the prompt, the input stays', ['guardedForm', 'back', 'back'], { at: 'guard', entries: 2, routes: 2, dialog: false, presses: 2 }],
  ['Forward onto an entry the app no longer needs does nothing', ['open', 'back', 'forward'], { at: 'base', entries: 2, routes: 1, dialog: false, presses: 1 }],
])('%s', (_name, steps, expected) => {
  expect(run(steps)).toEqual(expected);
});

test('an entry of another run (the tab reloaded on the guard) is no Back of this run', () => {
  const popped: unknown[] = [];
  const history = new FakeHistory((state) => guard.onPopState(state));
  const guard = new HistoryGuard(history, { canGoBack: () => false, pressBack: () => (popped.push('pressed'), true) }, 'run-2');
  // The guard belongs to run-2, so a state marked run-1 must neither press the back key nor add an
  // entry.
  guard.onPopState({ tarvioEntry: 'base', run: 'run-1' });
  expect([popped, history.entries.length - 1]).toEqual([[], 1]);
});

test.each<[string, (boolean | null)[], string[]]>([
  ['the newest listener is asked first and ends it', [true, true], ['second']],
  ['a listener that declines passes it on', [true, false], ['second', 'first']],
  ['none takes it: the fallback', [null, false], ['second', 'first', 'fallback']],
])('back key: %s', (_name, [first, second], asked) => {
  const keys = new BackKeyListeners();
  const calls: string[] = [];
  keys.add(() => (calls.push('first'), first));
  // Added between the other two and taken out again, so its name must not turn up in any of the
  // expected lists.
  const removed = keys.add(() => (calls.push('removed'), true));
  keys.add(() => (calls.push('second'), second));
  removed.remove();
  keys.press(() => (calls.push('fallback'), false));
  expect(calls).toEqual(asked);
});
