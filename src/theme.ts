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
