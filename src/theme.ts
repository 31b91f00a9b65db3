export const colors = {
  accent: '#AC221E',
  white: '#FFFFFF',
  error: '#F44336',
  warning: '#FF9800',
  online: '#4CAF50',
  loadingVeil: 'rgba(255, 255, 255, 0.8)',
  // Text on the bright notice colours (warning, error): 87 % black, Material's high-emphasis text.
  textOnBright: '#000000DE',
  // Paper's backdrop behind a dialog.
  backdrop: 'rgba(50, 47, 55, 0.4)',
} as const;

// Narrower than any phone at its normal size (a browser zoomed to 200 % is about 200 px wide):
// margins and paddings shrink so that text keeps room for a few words per line.
export const narrowScreenWidth = 320;
