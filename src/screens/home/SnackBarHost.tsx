/*
 * Subscribes to the queue's store and draws its current message as a Paper Snackbar, or nothing
 * when there is none.
 */
import { Snackbar, Text, useTheme } from 'react-native-paper';

import { useStore } from '../../lib/store';
import type { SnackBarQueue } from './snackBarQueue';

/**
 * Paper requires a dismiss handler; with an infinite duration it has nothing to do.
 */
const noop = () => {};

/** Shows the queue's current message; the queue alone decides how long it stays. */
export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const message = useStore(queue.store, (state) => state.current);
  const theme = useTheme();
  if (!message) return null;
  // Keying by message id mounts a new bar for each message instead of altering the one on screen.
  return (
    <Snackbar
      key={message.id}
      visible
      onDismiss={noop}
      duration={Number.POSITIVE_INFINITY}
      style={message.backgroundColor ? { backgroundColor: message.backgroundColor } : undefined}
    >
      <Text style={[{ color: theme.colors.inverseOnSurface }, message.textStyle]}>{message.text}</Text>
    </Snackbar>
  );
}
