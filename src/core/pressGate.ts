import { useLayoutEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { reaction } from 'mobx';
import { setPressGuard, type PressStart } from 'tarvio-ui/widgets/button/guardedPress';
import { Nav } from './nav';
import { overlays } from './overlays';

/**
 * How long after the screen changed a tap near the last one is still taken for
 * the same finger tapping on: quicker than anyone reads a new screen.
 */
export const pressSettleMs = 400;
/** How far apart two taps may land and still be one finger tapping in place. */
export const pressSpotPx = 40;
/** How far apart in time two taps at one spot may come and still be one finger tapping on. */
export const tapBurstMs = 700;

/** Where a pointer went down, and on which screen (a count of the screen changes). */
export interface PointerDown {
  at: number;
  x: number;
  y: number;
  screen: number;
}

export interface GateState {
  /** When the visible screen last changed. */
  changedAt: number;
  /** The last pointer down before that change. */
  previous: PointerDown | null;
  /** That pointer came down on the same screen as the one before it, at its spot, just after it: a finger tapping on. */
  tappingOn: boolean;
}

/**
 * Whether a press lands: a press belongs to the screen it started on.
 * - no press-in (a screen reader's activation, a scripted click), or Enter or Space: deliberate, it lands;
 * - the pointer went down before the screen changed: it was meant for the screen that has gone;
 * - it went down just after the change, where a finger kept tapping the old screen: still one of those taps.
 */
export function pressLands(start: PressStart | null, { changedAt, previous, tappingOn }: GateState, settleMs = pressSettleMs, spotPx = pressSpotPx): boolean {
  if (!start || start.keyboard) return true;
  if (start.at < changedAt) return false;
  if (start.at >= changedAt + settleMs || !previous || !tappingOn) return true;
  return !near(start, previous, spotPx);
}

const near = (a: { x: number; y: number }, b: { x: number; y: number }, spotPx = pressSpotPx) => Math.hypot(a.x - b.x, a.y - b.y) <= spotPx;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function isKeyboard(event: GestureResponderEvent | undefined): boolean {
  const native = event?.nativeEvent as { type?: string; key?: string } | undefined;
  return typeof native?.key === 'string' || native?.type === 'keydown' || native?.type === 'keyup';
}

function spot(event: GestureResponderEvent | undefined): { x: number; y: number } {
  const native = event?.nativeEvent as { pageX?: number; pageY?: number; clientX?: number; clientY?: number } | undefined;
  return { x: native?.pageX ?? native?.clientX ?? 0, y: native?.pageY ?? native?.clientY ?? 0 };
}

const settled: GateState = { changedAt: Number.NEGATIVE_INFINITY, previous: null, tappingOn: false };

/** The one gate every button asks; it keeps a few numbers, nothing renders. */
class PressGate {
  private state = settled;
  /** The last two pointers down, newest first: on the web every one (a disabled button, the loading cover too), else the buttons'. */
  private downs: PointerDown[] = [];
  private screen = 0;
  /** The page reports every pointer down itself, so a button's press-in is not counted again. */
  seesAllPointers = false;
  clock: () => number = now;

  /**
   * The visible screen changed: a route, a sheet or dialog, a step of a form. The loading cover
   * coming up is no new screen (taps on it are taps on the screen it covers), but a press that began
   * before it does not land once it is there.
   */
  screenChanged({ covered = false }: { covered?: boolean } = {}): void {
    const [last, before] = this.downs;
    const tappingOn = Boolean(last && before && last.screen === before.screen && last.at - before.at <= tapBurstMs && near(last, before));
    this.state = { changedAt: this.clock(), previous: last ?? null, tappingOn };
    if (!covered) this.screen++;
  }

  pointerDown(x: number, y: number): void {
    this.downs = [{ at: this.clock(), x, y, screen: this.screen }, ...this.downs.slice(0, 1)];
  }

  began(event: GestureResponderEvent | undefined): PressStart {
    const start: PressStart = { at: this.clock(), ...spot(event), keyboard: isKeyboard(event) };
    if (!start.keyboard && !this.seesAllPointers) this.pointerDown(start.x, start.y);
    return start;
  }

  lands(start: PressStart | null, event: GestureResponderEvent | undefined): boolean {
    // On the web Enter and Space come as a key press whatever began it.
    return isKeyboard(event) || pressLands(start, this.state);
  }

  /** Forget every press and change (tests). */
  reset(): void {
    this.state = settled;
    this.downs = [];
    this.screen = 0;
    this.clock = now;
  }
}

export const pressGate = new PressGate();
setPressGuard(pressGate);

// On the web every pointer down is seen, also those on a disabled button or the loading cover.
if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
  document.addEventListener('pointerdown', (e) => pressGate.pointerDown(e.pageX, e.pageY), { capture: true, passive: true });
  pressGate.seesAllPointers = true;
}

let offNav: (() => void) | null = null;

/** Routes pushed, popped or replaced change the screen; tests call it again after `Nav.reset`. */
export function watchRoutes(): void {
  offNav?.();
  offNav = Nav.onChange(() => pressGate.screenChanged());
}
watchRoutes();

// A sheet or dialog opened or closed changes what is under the finger; so does the loading cover.
reaction(
  () => overlays.stack.map((e) => e.id).join(','),
  () => pressGate.screenChanged(),
);
reaction(
  () => overlays.loaderText !== null,
  (covered) => pressGate.screenChanged({ covered }),
);

/** A step change inside one route (a form's next page, the next question): call with the step shown. */
export function useScreenStep(step: unknown): void {
  const shown = useRef(step);
  useLayoutEffect(() => {
    if (Object.is(shown.current, step)) return;
    shown.current = step;
    pressGate.screenChanged();
  }, [step]);
}
