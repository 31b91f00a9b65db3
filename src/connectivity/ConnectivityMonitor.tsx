import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useBackKey } from '../platform/backKey';
import { useConnectionLossDialog } from './useConnectionLossDialog';

export interface ConnectivityMonitorProps {
  /** Shown in the monitor's place, untouched by connectivity changes. */
  children: ReactNode;
  /** The content of the dialog that blocks the app while offline. */
  dialog: ReactElement;
}

/**
 * Blocks the whole app with `dialog` while the device is offline. The dialog is a
 * layer of the app's own window rather than a native modal, so the toasts that
 * announce the connection stay on top of it.
 */
export function ConnectivityMonitor({ children, dialog }: ConnectivityMonitorProps) {
  const isDialogShowing = useConnectionLossDialog();
  const { colors } = useTheme();
  // The back key and back gesture are used up: the dialog stays and so does the app.
  useBackKey(isDialogShowing, () => true);

  // `children` is the same element on every render, so React never renders the home screen again.
  return (
    <View style={styles.fill}>
      <View style={styles.fill} importantForAccessibility={isDialogShowing ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {isDialogShowing && (
        // The barrier has no press handler: taps outside the dialog do nothing.
        <View
          style={[styles.barrier, { backgroundColor: colors.backdrop }]}
          role="dialog"
          aria-modal
          testID="connection-loss-barrier"
        >
          {dialog}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
