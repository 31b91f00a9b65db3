import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as Paper from 'react-native-paper';

import { useStore } from '../lib/store';
import { assistiveTech } from '../platform/announce';
import { colors } from '../theme';
import { arabicText } from '../ui/language';
import { SNACK_BAR_FADE_IN_MS, type SnackBarQueue } from './snackBarQueue';

// Paper's pieces by module: its index would bring every component and icon map along.
/* eslint-disable @typescript-eslint/no-require-imports -- deep paths, which TypeScript would check as source */
const Snackbar: typeof Paper.Snackbar = require('react-native-paper/src/components/Snackbar').default;
const Text: typeof Paper.Text = require('react-native-paper/src/components/Typography/Text').default;
const { useTheme }: Pick<typeof Paper, 'useTheme'> = require('react-native-paper/src/core/theming');
/* eslint-enable @typescript-eslint/no-require-imports */

const noop = () => {};

// Text on the notice colours, for a contrast of at least 4.5:1 (WCAG AA); on any
// other background, Paper's own text colour for snack bars.
const textOn: Readonly<Record<string, string>> = {
  [colors.warning]: colors.textOnBright,
  [colors.error]: colors.textOnBright,
};

/**
 * Shows the queue's current message for its time, then lets the queue move on.
 * Each message is read out as it comes (see `assistiveTech.messageRegion`).
 */
export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const message = useStore(queue.store, (state) => state.current);
  const theme = useTheme();

  useEffect(() => {
    if (!message) return;
    assistiveTech.announce(message.text);
    // The time counts from when the message is on screen, however late this part has loaded.
    const timer = setTimeout(() => queue.expire(message.id), SNACK_BAR_FADE_IN_MS + message.durationMs);
    return () => clearTimeout(timer);
  }, [message, queue]);

  const textColor = (message?.backgroundColor && textOn[message.backgroundColor]) || theme.colors.inverseOnSurface;
  return (
    <View style={styles.region} {...assistiveTech.messageRegion}>
      {message && (
        <Snackbar
          key={message.id}
          visible
          onDismiss={noop}
          duration={Number.POSITIVE_INFINITY}
          // The region around reads the message out: the snack bar's own live region would read it again.
          accessibilityLiveRegion="none"
          style={message.backgroundColor ? { backgroundColor: message.backgroundColor } : undefined}
        >
          <Text style={[{ color: textColor }, message.textStyle]} {...arabicText}>
            {message.text}
          </Text>
        </Snackbar>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Covers the screen without taking a touch: the snack bar inside sits where it would without it.
  region: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
