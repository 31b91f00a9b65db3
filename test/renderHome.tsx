import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { releaseLazyParts } from '../src/lib/lazyPart';
import { SiteScreen } from '../src/site/SiteScreen';

/** Paper's snack bar fades in over this time; a message's own time starts once it is fully shown. */
export const SNACK_BAR_FADE_IN_MS = 200;

/**
 * The home screen as the app shows it, once its first frame is drawn: the
 * drawer's content, which waits for that frame, is let in and loaded before this resolves.
 * The caller mocks `react-native-webview` with `test/fakeWebView`.
 */
export async function renderHome() {
  const result = render(
    <PaperProvider>
      <SiteScreen />
    </PaperProvider>,
  );
  await act(async () => {
    releaseLazyParts();
  });
  return result;
}
