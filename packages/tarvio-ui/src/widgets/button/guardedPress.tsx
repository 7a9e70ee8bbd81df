import React, { forwardRef, useRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

/** Where and how a press began. */
export interface PressStart {
  /** On the guard's clock. */
  at: number;
  x: number;
  y: number;
  /** Enter or Space on a focused control. */
  keyboard: boolean;
}

/**
 * Decides whether a press lands. The app installs one that knows when the
 * visible screen last changed; without one every press lands.
 */
export interface PressGuard {
  /** Notes a press-in and returns what the press will be judged by. */
  began(event: GestureResponderEvent | undefined): PressStart;
  /** `start` is null when the press came without a press-in (a screen reader, a scripted click). */
  lands(start: PressStart | null, event: GestureResponderEvent | undefined): boolean;
}

let guard: PressGuard | null = null;

export function setPressGuard(next: PressGuard | null): void {
  guard = next;
}

/**
 * The press-in and press handlers of one control: the press-in is kept in a
 * ref (no render per press), the press asks the guard before it runs.
 */
export function useGuardedPress<E extends GestureResponderEvent | undefined = GestureResponderEvent>(
  onPress: ((event: E) => void) | null | undefined,
  onPressIn?: ((event: E) => void) | null,
) {
  const start = useRef<PressStart | null>(null);
  return {
    onPressIn: (event: E) => {
      start.current = guard ? guard.began(event) : null;
      onPressIn?.(event);
    },
    onPress: onPress
      ? (event: E) => {
          const began = start.current;
          start.current = null;
          if (guard && !guard.lands(began, event)) return;
          onPress(event);
        }
      : undefined,
  };
}

/** A Pressable whose presses go through the guard: what every button and tappable row of the kit and the app is made of. */
export const GuardedPressable = forwardRef<View, PressableProps>(function GuardedPressable({ onPress, onPressIn, ...rest }, ref) {
  const press = useGuardedPress(onPress, onPressIn);
  return <Pressable ref={ref} {...rest} onPressIn={press.onPressIn} onPress={press.onPress} />;
});
