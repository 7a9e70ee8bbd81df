import { useLayoutEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { reaction } from 'mobx';
import { setPressGuard, type PressStart } from 'tarvio-ui';
import { Nav } from './nav';
import { overlays } from './overlays';

/**
 * How long after the screen changed a tap near the last one is still taken for
 * the same finger tapping on: quicker than anyone reads a new screen.
 */
export const pressSettleMs = 400;
/** How far apart two taps may land and still be one finger tapping in place. */
export const pressSpotPx = 40;

/** Where a pointer went down. */
export interface PointerDown {
  at: number;
  x: number;
  y: number;
}

export interface GateState {
  /** When the visible screen last changed. */
  changedAt: number;
  /** The last pointer down before that change. */
  previous: PointerDown | null;
  /** That pointer went down after the last press that landed: the finger kept tapping the old screen. */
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
  return Math.hypot(start.x - previous.x, start.y - previous.y) > spotPx;
}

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
  /** The last pointer down anywhere (a button, a disabled one, the loading cover). */
  private lastDown: PointerDown | null = null;
  /** When the pointer of the last press that landed went down. */
  private landedFrom = Number.NEGATIVE_INFINITY;
  clock: () => number = now;

  /** The visible screen changed: a route, a sheet or dialog, a step of a form. */
  screenChanged(): void {
    const previous = this.lastDown;
    this.state = { changedAt: this.clock(), previous, tappingOn: previous !== null && previous.at > this.landedFrom };
  }

  pointerDown(x: number, y: number): void {
    this.lastDown = { at: this.clock(), x, y };
  }

  began(event: GestureResponderEvent | undefined): PressStart {
    const start: PressStart = { at: this.clock(), ...spot(event), keyboard: isKeyboard(event) };
    if (!start.keyboard && (!this.lastDown || this.lastDown.at < start.at)) this.lastDown = { at: start.at, x: start.x, y: start.y };
    return start;
  }

  lands(start: PressStart | null, event: GestureResponderEvent | undefined): boolean {
    // On the web Enter and Space come as a key press whatever began it.
    const lands = isKeyboard(event) || pressLands(start, this.state);
    if (lands) this.landedFrom = start && !start.keyboard ? start.at : this.clock();
    return lands;
  }

  /** Forget every press and change (tests). */
  reset(): void {
    this.state = settled;
    this.lastDown = null;
    this.landedFrom = Number.NEGATIVE_INFINITY;
    this.clock = now;
  }
}

export const pressGate = new PressGate();
setPressGuard(pressGate);

// On the web every pointer down is seen, also those on a disabled button or the loading cover.
if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
  document.addEventListener('pointerdown', (e) => pressGate.pointerDown(e.pageX, e.pageY), { capture: true, passive: true });
}

let offNav: (() => void) | null = null;

/** Routes pushed, popped or replaced change the screen; tests call it again after `Nav.reset`. */
export function watchRoutes(): void {
  offNav?.();
  offNav = Nav.onChange(() => pressGate.screenChanged());
}
watchRoutes();

// A sheet or dialog opened or closed, or the loading cover lifted, changes what is under the finger.
reaction(
  () => [overlays.stack.map((e) => e.id).join(','), overlays.loaderText !== null].join('|'),
  () => pressGate.screenChanged(),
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
