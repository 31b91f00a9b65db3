import { StyleSheet, View } from 'react-native';

import type { SpinnerProps } from './types';

/**
 * The spinner in a browser: a ring three quarters drawn, turned by a CSS
 * animation. Paper's own spinner would bring React Native's Animated library
 * (120 KB of JavaScript) into the page before the site is asked for.
 */
export function Spinner({ color, size }: SpinnerProps) {
  return (
    <View
      accessibilityRole="progressbar"
      style={[
        styles.ring,
        // Each side's colour of its own: a `borderColor` would draw the open quarter too.
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: size / 10,
          borderTopColor: color,
          borderLeftColor: color,
          borderBottomColor: color,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    borderRightColor: 'transparent',
    animationDuration: '1s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  } as object,
});
