import { type ComponentType, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { assistiveTech } from '../platform/announce';
import { useBackKey } from '../platform/backKey';
import { colors } from '../theme';
import type { ConnectionLossDialogProps } from './ConnectionLossDialog';
import { useConnectionLossDialog } from './useConnectionLossDialog';

export interface ConnectivityMonitorProps {
  /** Shown in the monitor's place, untouched by connectivity changes. */
  children: ReactNode;
  /** The content of the dialog that blocks the app while offline; its retry asks for a check. */
  dialog: ComponentType<ConnectionLossDialogProps>;
}

/**
 * Blocks the whole app with `dialog` while the device is offline. The dialog is a
 * layer of the app's own window rather than a native modal, so the toasts that
 * announce the connection stay on top of it. While it shows, the app behind is
 * out of reach of screen readers, and on the web of the keyboard and the pointer
 * too; keyboard focus stays in the dialog.
 */
export function ConnectivityMonitor({ children, dialog: Dialog }: ConnectivityMonitorProps) {
  const { isDialogShowing, isRetrying, retry } = useConnectionLossDialog();
  const barrier = useRef<View>(null);
  // The back key and back gesture are used up: the dialog stays and so does the app.
  useBackKey(isDialogShowing, () => true);

  useEffect(() => {
    if (!isDialogShowing || !barrier.current) return;
    const trap = assistiveTech.trapFocus(barrier.current);
    return () => trap.remove();
  }, [isDialogShowing]);

  // `children` is the same element on every render, so React never renders the home screen again.
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...assistiveTech.hiddenProps(isDialogShowing)}>
        {children}
      </View>
      {isDialogShowing && (
        // The barrier has no press handler: taps outside the dialog do nothing.
        <View ref={barrier} style={styles.barrier} testID="connection-loss-barrier">
          <Dialog onRetry={retry} isChecking={isRetrying} />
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
    backgroundColor: colors.backdrop,
  },
});
