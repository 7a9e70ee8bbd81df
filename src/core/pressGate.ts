import { useLayoutEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { reaction } from 'mobx';
import { setPressGuard, type PressStart } from 'tarvio-ui/widgets/button/guardedPress';
import { Nav } from './nav';
import { overlays } from './overlays';

/**
 * How long a finger that changed the view may go on tapping at its spot and still be taken for the
 * same finger: quicker than anyone reads a new view. Each such tap starts the wait again.
 */
export const pressSettleMs = 400;
/** How far apart two taps may land and still be one finger tapping in place. */
export const pressSpotPx = 40;

/** Where the finger that changed the view came down, and until when a tap there is still that finger. */
export interface Carry {
  x: number;
  y: number;
  until: number;
}

export interface GateState {
  /** When the visible view last changed, or the loading cover came up. */
  changedAt: number;
  /** The spot of the last pointer down before that change, while the finger has not paused there. */
  carry: Carry | null;
}

/**
 * Whether a press lands: a press belongs to the view the student saw.
 * - no press-in (a screen reader's activation, a scripted click), or Enter or Space: deliberate, it lands;
 * - the pointer went down before the view changed: it was meant for the view that has gone;
 * - it went down at the spot of the tap that changed the view, before the finger paused there: the same finger.
 */
export function pressLands(start: PressStart | null, { changedAt, carry }: GateState, spotPx = pressSpotPx): boolean {
  if (!start || start.keyboard) return true;
  if (start.at < changedAt) return false;
  return !(carry && start.at < carry.until && near(start, carry, spotPx));
}

const near = (a: { x: number; y: number }, b: { x: number; y: number }, spotPx = pressSpotPx) => Math.hypot(a.x - b.x, a.y - b.y) <= spotPx;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function isKeyboard(event: GestureResponderEvent | undefined): boolean {
  const native = event?.nativeEvent as { type?: string; key?: string } | undefined;
  return typeof native?.key === 'string' || native?.type === 'keydown' || native?.type === 'keyup';
}

/** A press the pointer made: a scripted or assistive click counts no clicks, a press with no event is the caller's own. */
function isPointerPress(event: GestureResponderEvent | undefined): boolean {
  const native = event?.nativeEvent as { type?: string; detail?: number } | undefined;
  return typeof native?.type === 'string' && !(native.type === 'click' && native.detail === 0);
}

/** On the web, when the event happened, on the page's clock. */
function eventTime(event: GestureResponderEvent | undefined): number | undefined {
  const stamp = (event?.nativeEvent as { timeStamp?: unknown } | undefined)?.timeStamp;
  return typeof stamp === 'number' && stamp > 0 ? stamp : undefined;
}

function spot(event: GestureResponderEvent | undefined): { x: number; y: number } {
  const native = event?.nativeEvent as { pageX?: number; pageY?: number; clientX?: number; clientY?: number } | undefined;
  return { x: native?.pageX ?? native?.clientX ?? 0, y: native?.pageY ?? native?.clientY ?? 0 };
}

const settled: GateState = { changedAt: Number.NEGATIVE_INFINITY, carry: null };

/** The one gate every button asks; it keeps a few numbers, nothing renders. */
class PressGate {
  private state = settled;
  /** The last pointer down: on the web every one (a disabled button, the loading cover too), else the buttons'. */
  private last: { x: number; y: number; at: number } | null = null;
  /** The page reports every pointer down itself, so a button's press-in is not counted again. */
  seesAllPointers = false;
  clock: () => number = now;

  /**
   * The visible view changed: a route, a sheet or dialog, a step of a form, a page shown once its
   * code came. The finger that was last down may still be tapping at its spot. The loading cover
   * coming up is no new view (taps on it are taps on the view it covers), but a press that began
   * before it does not land once it is there; its lifting shows the view again.
   */
  screenChanged({ covered = false }: { covered?: boolean } = {}): void {
    const at = this.clock();
    const last = this.last;
    const carry = covered ? this.state.carry : last && { x: last.x, y: last.y, until: at + pressSettleMs };
    this.state = { changedAt: at, carry };
  }

  /** `at`: when the finger came down, if the event tells (a busy page handles it later). */
  pointerDown(x: number, y: number, at = this.clock()): void {
    this.last = { x, y, at };
    const { carry } = this.state;
    if (!carry || at >= carry.until) return;
    // The finger tapping on has not paused until a whole wait passes without a tap there; a tap elsewhere shows it left.
    this.state = { ...this.state, carry: near({ x, y }, carry) ? { ...carry, until: at + pressSettleMs } : null };
  }

  began(event: GestureResponderEvent | undefined): PressStart {
    const start: PressStart = { at: eventTime(event) ?? this.clock(), ...spot(event), keyboard: isKeyboard(event) };
    if (!start.keyboard && !this.seesAllPointers) this.pointerDown(start.x, start.y);
    return start;
  }

  lands(start: PressStart | null, event: GestureResponderEvent | undefined): boolean {
    // On the web Enter and Space come as a key press whatever began it.
    if (isKeyboard(event)) return true;
    // A mouse or finger press whose press-in went elsewhere (a scroll view took it) began at the last pointer down.
    if (!start && isPointerPress(event) && this.last) return pressLands({ ...this.last, keyboard: false }, this.state);
    return pressLands(start, this.state);
  }

  /** Forget every press and change (tests). */
  reset(): void {
    this.state = settled;
    this.last = null;
    this.clock = now;
  }
}

export const pressGate = new PressGate();
setPressGuard(pressGate);

// On the web every pointer down is seen, also those on a disabled button or the loading cover.
if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
  document.addEventListener('pointerdown', (e) => pressGate.pointerDown(e.pageX, e.pageY, e.timeStamp), { capture: true, passive: true });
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
