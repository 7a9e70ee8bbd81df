import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/** 1 while the flag holds, 0 otherwise; changes animate, the first value does not. */
export function useAnimatedFlag(flag: boolean, duration: number, easing?: EasingFunction, on = 1): Animated.Value {
  const [value] = useState(() => new Animated.Value(flag ? on : 0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(value, { toValue: flag ? on : 0, duration, easing, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [flag, duration, easing, on, value]);
  return value;
}
