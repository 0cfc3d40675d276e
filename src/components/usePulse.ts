/*
 * Loops one animated value natively, or in JavaScript on the web, and puts it back at 0 when the
 * loop stops or its settings change.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** A value that runs from 0 to 1 over `durationMs`, again and again, while `running`. */
export function usePulse(durationMs: number, running = true): Animated.Value {
  // The lazy initializer builds the value once, so every render returns the same object and styles
  // bound to it keep following the loop.
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) {
      value.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.out(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [value, durationMs, running]);

  return value;
}
