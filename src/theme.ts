import { MD3LightTheme } from 'react-native-paper';

export const colors = {
  accent: '#AC221E',
  white: '#FFFFFF',
  error: '#F44336',
  warning: '#FF9800',
  online: '#4CAF50',
  loadingVeil: 'rgba(255, 255, 255, 0.8)',
} as const;

export const paperTheme = MD3LightTheme;
