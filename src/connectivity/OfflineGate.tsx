import { type ComponentType, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assistiveTech } from '../platform/announce';
import { useBackKey } from '../platform/backKey';
import { colors } from '../theme';
import type { ConnectionLossDialogProps } from './ConnectionLossDialog';
import type { ConnectivityService } from './connectivityService';

export interface OfflineGateProps {
  /** The service whose verdicts the gate follows; none until the app has started it. */
  service: ConnectivityService | undefined;
  /** Shown in the gate's place, untouched by connectivity changes. */
  children: ReactNode;
  /** The content of the dialog that blocks the app while offline; its retry asks for a check. */
  dialog: ComponentType<ConnectionLossDialogProps>;
}

/**
 * Blocks the whole app with `dialog` while the last verdict is false. The dialog is a
 * layer of the app's own window rather than a native modal, so the toasts that
 * announce the connection stay on top of it. While it shows, the app behind is
 * out of reach of screen readers, and on the web of the keyboard and the pointer
 * too; keyboard focus stays in the dialog.
 */
export function OfflineGate({ service, children, dialog: Dialog }: OfflineGateProps) {
  const [isOffline, setOffline] = useState(false);
  // From a press of retry until the check it asked for has ended.
  const [isRetrying, setRetrying] = useState(false);
  const barrier = useRef<View>(null);

  useEffect(() => {
    if (!service) return;
    const subscription = service.subscribe((isOnline) => setOffline(!isOnline));
    return () => subscription.remove();
  }, [service]);

  const retry = useCallback(() => {
    if (!service) return;
    setRetrying(true);
    void service.checkNow().then(() => setRetrying(false));
  }, [service]);

  // The back key and back gesture are used up: the dialog stays and so does the app.
  useBackKey(isOffline, () => true);

  useEffect(() => {
    if (!isOffline || !barrier.current) return;
    const trap = assistiveTech.trapFocus(barrier.current);
    return () => trap.remove();
  }, [isOffline]);

  // `children` is the same element on every render, so React never renders the site screen again.
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...assistiveTech.hiddenProps(isOffline)}>
        {children}
      </View>
      {isOffline && (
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
