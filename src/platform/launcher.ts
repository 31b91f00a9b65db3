import { Linking } from 'react-native';

export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  canLaunch(uri: string): Promise<boolean>;
  launch(uri: string, mode?: LaunchMode): Promise<boolean>;
}

// Linking always hands the URI to another app, so both modes are the same here.
export const urlLauncher: UrlLauncher = {
  canLaunch: (uri) => Linking.canOpenURL(uri),
  async launch(uri) {
    await Linking.openURL(uri);
    return true;
  },
};
