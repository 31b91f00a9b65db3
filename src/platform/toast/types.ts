export interface ToastRequest {
  message: string;
  backgroundColor: string;
  textColor: string;
  fontSize: number;
  durationMs: number;
}

// A toast's measures, which also give the band at the bottom of the screen that it may cover.
export const TOAST_BOTTOM_OFFSET = 40;
export const TOAST_PADDING = 10;
export const TOAST_LINE_HEIGHT = 22;
export const TOAST_MAX_LINES = 2;
// Beyond this font scale a toast's text grows no more, so two lines still fit a narrow screen.
export const TOAST_MAX_FONT_SCALE = 1.5;

/** How far up from the bottom of the screen a toast can reach at the user's font scale. */
export function toastBandHeight(fontScale: number): number {
  const lineHeight = TOAST_LINE_HEIGHT * Math.min(fontScale, TOAST_MAX_FONT_SCALE);
  return TOAST_BOTTOM_OFFSET + 2 * TOAST_PADDING + TOAST_MAX_LINES * lineHeight;
}
