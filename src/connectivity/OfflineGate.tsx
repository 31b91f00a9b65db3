import { type ComponentType, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { assistiveTech } from '../platform/announce';
import { useBackKey } from '../platform/backKey';
import { toastBandHeight } from '../platform/toast';
import { colors, narrowScreenWidth } from '../theme';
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
 * announce the connection stay on top of it; it keeps clear of the band they show in (scrolling within the room above it), and
 * scrolls when it is taller than the room left (large text, a zoomed browser). While
 * it shows, the app behind is out of reach of screen readers, and on the web of the
 * keyboard and the pointer too; keyboard focus stays in the dialog, and goes back to
 * where it was once the dialog has gone.
 */
export function OfflineGate({ service, children, dialog: Dialog }: OfflineGateProps) {
  const [isOffline, setOffline] = useState(false);
  // From a press of retry until the check it asked for has ended.
  const [isRetrying, setRetrying] = useState(false);
  const barrier = useRef<View>(null);
  const focusBeforeDialog = useRef<View | null>(null);
  const { width, fontScale } = useWindowDimensions();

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

  // Runs as the app behind is taken out of reach, before the browser moves focus off it.
  useLayoutEffect(() => {
    if (!isOffline) return;
    focusBeforeDialog.current = assistiveTech.focusedView();
    return () => {
      const before = focusBeforeDialog.current;
      focusBeforeDialog.current = null;
      // The app behind is within reach again only once this render is committed.
      setTimeout(() => assistiveTech.moveFocus(before));
    };
  }, [isOffline]);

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
          <ScrollView
            // Scrolled or not, the dialog stays clear of the toasts' band below, and of as much above,
            // so that it is in the middle of the screen.
            style={[styles.fill, { marginVertical: toastBandHeight(fontScale) }]}
            contentContainerStyle={[styles.dialogPlace, { paddingHorizontal: width < narrowScreenWidth ? 12 : 40 }]}
          >
            <Dialog onRetry={retry} isChecking={isRetrying} />
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
  },
  dialogPlace: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
