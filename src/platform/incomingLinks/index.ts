import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

export type { IncomingLinks } from './types';

// The activity is single-task: a link tapped while the app runs reaches the running
// activity (onNewIntent), which React Native reports as a `url` event.
export const incomingLinks: IncomingLinks = {
  initialLink: async () => (await Linking.getInitialURL()) ?? null,
  subscribe: (listener) => Linking.addEventListener('url', ({ url }) => listener(url)),
};
