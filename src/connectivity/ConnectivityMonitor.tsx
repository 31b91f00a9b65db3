import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ConnectivityMonitorState } from './connectivityMonitorState';

export interface ConnectivityMonitorProps {
  /** Shown in the monitor's place, untouched by connectivity changes. */
  child: ReactElement;
  /** The content of the dialog that blocks the app while offline. */
  dialog: ReactElement;
}

// Android's back key and back gesture, and Escape on the web, ask the modal to close: it stays.
const refuseToClose = () => {};

/** Blocks the whole app with `dialog` while the device is offline. */
export function ConnectivityMonitor({ child, dialog }: ConnectivityMonitorProps) {
  const [state] = useState(() => new ConnectivityMonitorState());
  const isDialogShowing = useSyncExternalStore(state.subscribe, state.getIsDialogShowing);
  const { colors } = useTheme();

  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  // `child` is the same element on every render, so React never renders the home screen again.
  return (
    <>
      {child}
      <Modal
        visible={isDialogShowing}
        transparent
        animationType="fade"
        onRequestClose={refuseToClose}
        testID="connection-loss-route"
      >
        {/* The barrier has no press handler: taps outside the dialog do nothing. */}
        <View style={[styles.barrier, { backgroundColor: colors.backdrop }]} testID="connection-loss-barrier">
          {dialog}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
