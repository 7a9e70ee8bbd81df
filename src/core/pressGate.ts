import { useLayoutEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { reaction } from 'mobx';
import { setPressGuard, type PressStart } from 'tarvio-ui';
import { Nav } from './nav';
import { overlays } from './overlays';

/**
 * How long after the screen changed a tap at the spot of the tap before it is
 * still taken for the same finger tapping on: quicker than anyone reads a new
 * screen, slower than repeated taps.
 */
export const pressSettleMs = 250;
/** How far apart two taps may land and still be one finger tapping in place. */
export const pressSpotPx = 40;

export interface GateState {
  /** When the visible screen last changed. */
  changedAt: number;
  /** The last pointer press-in before that change. */
  previous: PressStart | null;
}

/**
 * Whether a press lands: a press belongs to the screen it started on.
 * - no press-in (a screen reader's activation, a scripted click) and Enter or Space: deliberate, it lands;
 * - the pointer went down before the screen changed: it was meant for the screen that has gone;
 * - it went down just after the change where the tap before it went down, before the change: a finger
 *   already on its way, still tapping the old screen.
 */
export function pressLands(start: PressStart | null, { changedAt, previous }: GateState, settleMs = pressSettleMs, spotPx = pressSpotPx): boolean {
  if (!start || start.keyboard) return true;
  if (start.at < changedAt) return false;
  if (start.at >= changedAt + settleMs || !previous || previous.keyboard || previous.at >= changedAt) return true;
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

/** The one gate every button asks; it keeps two numbers and a point, nothing renders. */
class PressGate {
  private state: GateState = { changedAt: Number.NEGATIVE_INFINITY, previous: null };
  private last: PressStart | null = null;
  clock: () => number = now;

  /** The visible screen changed: a route, a sheet or dialog, a step of a form. */
  screenChanged(): void {
    this.state = { changedAt: this.clock(), previous: this.last };
  }

  began(event: GestureResponderEvent | undefined): PressStart {
    const start: PressStart = { at: this.clock(), ...spot(event), keyboard: isKeyboard(event) };
    if (!start.keyboard) this.last = start;
    return start;
  }

  lands(start: PressStart | null, event: GestureResponderEvent | undefined): boolean {
    // On the web Enter and Space come as a key press whatever began it.
    if (isKeyboard(event)) return true;
    return pressLands(start, this.state);
  }

  /** Forget every press and change (tests). */
  reset(): void {
    this.state = { changedAt: Number.NEGATIVE_INFINITY, previous: null };
    this.last = null;
    this.clock = now;
  }
}

export const pressGate = new PressGate();
setPressGuard(pressGate);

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
