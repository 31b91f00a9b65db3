import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { assistiveTech } from '../announce';
import { TOAST_BOTTOM_OFFSET, TOAST_LINE_HEIGHT, TOAST_MAX_FONT_SCALE, TOAST_MAX_LINES, TOAST_PADDING } from './types';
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
  // The library draws a toast of the default type before the first request: nothing, here.
  plain: ({ text1, props }) => {
    if (!text1) return null;
    const look = props as ToastLook;
    return (
      <View style={[styles.toast, { backgroundColor: look.backgroundColor }]}>
        <Text
          style={{ color: look.textColor, fontSize: look.fontSize, lineHeight: TOAST_LINE_HEIGHT }}
          numberOfLines={TOAST_MAX_LINES}
          maxFontSizeMultiplier={TOAST_MAX_FONT_SCALE}
        >
          {text1}
        </Text>
      </View>
    );
  },
};

/**
 * Renders the toasts; mounted once, above everything else. Between toasts the one the
 * library keeps off screen is out of reach of screen readers and the keyboard.
 */
export function ToastHost() {
  const [isShowing, setShowing] = useState(false);
  return (
    <View style={styles.region} {...assistiveTech.messageRegion}>
      <View style={styles.region} {...assistiveTech.hiddenProps(!isShowing)}>
        <Toast
          config={toastConfig}
          type="plain"
          position="bottom"
          bottomOffset={TOAST_BOTTOM_OFFSET}
          onShow={() => setShowing(true)}
          onHide={() => setShowing(false)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Covers the screen without taking a touch: the toast inside sits where it would without it.
  region: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  toast: {
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: TOAST_PADDING,
    maxWidth: '90%',
  },
});
