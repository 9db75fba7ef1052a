/*
 * Draws a placeholder block whose opacity swings between two values for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from './native-driver';
import { colors, radii } from './theme';

export type SkeletonProps = {
  /** Sets the block's size; the kit gives it no size of its own. */
  style?: StyleProp<ViewStyle>;
};

const LOW = 0.4;
const HIGH = 1;
const HALF_PULSE_MS = 600;

export function Skeleton({ style }: SkeletonProps) {
  // The lazy initializer builds one animated value for the component's lifetime, so a re-render
  // does not restart the pulse.
  const [opacity] = useState(() => new Animated.Value(LOW));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: HIGH,
          duration: HALF_PULSE_MS,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(opacity, {
          toValue: LOW,
          duration: HALF_PULSE_MS,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    pulse.start();
    // Without this the endless loop would go on after unmount.
    return () => pulse.stop();
  }, [opacity]);

  // Opacity comes last, so one set in the caller's style cannot override the pulse.
  return <Animated.View style={[styles.block, style, { opacity }]} />;
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.borderLight,
    borderRadius: radii.md,
  },
});
