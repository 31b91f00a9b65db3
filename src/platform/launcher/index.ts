import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { LaunchMode, UrlLauncher } from './types';

// Linking always hands the URI to another app, so both modes are the same here.
export const urlLauncher: UrlLauncher = {
  canLaunch: (uri) => Linking.canOpenURL(uri),
  async launch(uri) {
    await Linking.openURL(uri);
    return true;
  },
};
