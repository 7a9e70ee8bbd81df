import type { Locator, Page } from '@playwright/test';

// The app takes a tap that comes down where the last one fell, before the finger has paused there
// after the view it brought appeared, for the same finger tapping on (it does not land). A student
// reads a new step before pressing its Next; the specs' taps keep that pace. Taps made with
// `page.mouse` or `page.touchscreen` are left as they come: the specs of quick fingers use them.

/** A little more than the app's wait for a finger to pause. */
const pauseMs = 450;
/** A little more than the app's spot of one finger. */
const spotPx = 48;
/** How long to wait at most for the page to stop drawing (a clock or a spinner never does). */
const drawnWithinMs = 1000;

declare global {
  interface Window {
    __studentPace?: { down: { x: number; y: number; at: number } | null; drawn: number; downs: number[] };
  }
}

/** Notes, in the page, the last pointer down and when the page last drew something new. */
function watchTaps(): void {
  const pace: NonNullable<Window['__studentPace']> = { down: null, drawn: 0, downs: [] };
  window.__studentPace = pace;
  document.addEventListener(
    'pointerdown',
    (e) => {
      pace.down = { x: e.clientX, y: e.clientY, at: e.timeStamp };
      pace.downs = [...pace.downs.slice(-9), pace.down.at];
    },
    { capture: true, passive: true },
  );
  new MutationObserver(() => (pace.drawn = performance.now())).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Waits, before a tap at (x, y) where the last one fell, until the finger has paused there and the
 * page has shown what it drew for a pause too (a view the tap brought, or one that came later).
 */
function pauseBefore({ x, y, pauseMs, spotPx, drawnWithinMs }: { x: number; y: number; pauseMs: number; spotPx: number; drawnWithinMs: number }): Promise<void> {
  const pace = window.__studentPace;
  const down = pace?.down;
  if (!pace || !down || Math.hypot(down.x - x, down.y - y) > spotPx) return Promise.resolve();
  const latest = performance.now() + drawnWithinMs;
  const until = () => Math.max(down.at + pauseMs, Math.min(pace.drawn + pauseMs, latest));
  return new Promise((done) => {
    const wait = () => (performance.now() >= until() ? done() : setTimeout(wait, until() - performance.now()));
    wait();
  });
}

type Tap = (this: Locator, options?: { position?: { x: number; y: number }; timeout?: number; force?: boolean; trial?: boolean }) => Promise<void>;

async function pace(locator: Locator, options: Parameters<Tap>[0] = {}): Promise<void> {
  if (options.trial) return;
  try {
    if (!options.force) await locator.scrollIntoViewIfNeeded({ timeout: options.timeout });
    const box = await locator.boundingBox({ timeout: options.timeout });
    if (!box) return;
    const at = options.position ?? { x: box.width / 2, y: box.height / 2 };
    await locator.page().evaluate(pauseBefore, { x: box.x + at.x, y: box.y + at.y, pauseMs, spotPx, drawnWithinMs });
  } catch {
    // The tap itself tells what is wrong with the element.
  }
}

const paced = new WeakSet<object>();

/** Makes every locator tap keep a student's pace on the pages of this page's context. */
export async function keepStudentPace(page: Page): Promise<void> {
  await page.context().addInitScript(watchTaps);
  const proto = Object.getPrototypeOf(page.locator('body')) as Record<'click' | 'tap' | 'check' | 'uncheck', Tap>;
  if (paced.has(proto)) return;
  paced.add(proto);
  for (const name of ['click', 'tap', 'check', 'uncheck'] as const) {
    const tap = proto[name];
    proto[name] = async function (this: Locator, options) {
      await pace(this, options);
      return tap.call(this, options);
    };
  }
}

/** A finger-tap pattern: the gaps between the pointer downs, in ms. */
export type TapGaps = readonly number[];

/**
 * A finger tapping on in place: the button's middle, after the student read the view, then again
 * after each gap. Returns once the finger paused, so whatever a tap set going has been drawn.
 */
export async function tapsInPlace(button: Locator, gaps: TapGaps): Promise<{ x: number; y: number }> {
  const page = button.page();
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.evaluate(pauseBefore, { x, y, pauseMs, spotPx, drawnWithinMs });
  // A finger's taps, sent without waiting for each answer and timed here: a busy machine should not stretch the gaps.
  const sent: Promise<void>[] = [];
  for (const gap of [0, ...gaps]) {
    if (gap) await new Promise((r) => setTimeout(r, gap));
    sent.push(page.touchscreen.tap(x, y));
  }
  await Promise.all(sent);
  // As the page saw them: a machine too busy to keep the pace is told apart from a tap that landed.
  const downs = await page.evaluate((n) => window.__studentPace?.downs.slice(-n) ?? [], gaps.length + 1);
  const stretched = downs.slice(1).map((at, i) => Math.round(at - downs[i])).filter((gap) => gap >= pauseMs - 100);
  if (stretched.length) throw new Error(`the taps came ${stretched.join(', ')} ms apart: too slow for one finger tapping on`);
  await page.evaluate(pauseBefore, { x, y, pauseMs, spotPx, drawnWithinMs });
  return { x, y };
}
