import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

// Paper's linear progress track, so the bar looks as Paper's does.
const TRACK_COLOR = 'rgba(231, 224, 236, 1)';

/** A thin determinate bar across the top of the body, over the page; `progress` from 0 to 1. */
export function ProgressBar({ progress }: { progress: number }) {
  const percent = Math.round(Math.min(Math.max(progress, 0), 1) * 100);
  return (
    <View
      style={styles.track}
      pointerEvents="none"
      testID="load-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 4, backgroundColor: TRACK_COLOR },
  fill: { height: '100%', backgroundColor: colors.accent },
});
