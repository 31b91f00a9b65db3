import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { assistiveTech } from '../announce';
import type { ToastRequest } from './types';

interface ToastLook {
  backgroundColor: string;
  textColor: string;
  fontSize: number;
}

/** Requests a toast at the bottom of the screen, read out as it shows; does not wait for it to show. */
export function showToast({ message, durationMs, ...look }: ToastRequest): void {
  assistiveTech.announce(message);
  Toast.show({
    type: 'plain',
    text1: message,
    position: 'bottom',
    visibilityTime: durationMs,
    props: look satisfies ToastLook,
  });
}

const toastConfig: ToastConfig = {
  plain: ({ text1, props }) => {
    const look = props as ToastLook;
    return (
      <View style={[styles.toast, { backgroundColor: look.backgroundColor }]}>
        <Text style={{ color: look.textColor, fontSize: look.fontSize }}>{text1}</Text>
      </View>
    );
  },
};

/** Renders the toasts; mounted once, above everything else. */
export function ToastHost() {
  return (
    <View style={styles.region} {...assistiveTech.messageRegion}>
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Covers the screen without taking a touch: the toast inside sits where it would without it.
  region: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  toast: {
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    maxWidth: '90%',
  },
});
