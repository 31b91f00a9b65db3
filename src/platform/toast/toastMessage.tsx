import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { ToastRequest } from './types';

interface ToastLook {
  backgroundColor: string;
  textColor: string;
  fontSize: number;
}

/** Requests a toast at the bottom of the screen; does not wait for it to show. */
export function showToast({ message, durationMs, ...look }: ToastRequest): void {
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
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    maxWidth: '90%',
  },
});
