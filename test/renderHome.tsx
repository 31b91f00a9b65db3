import { act, render } from '@testing-library/react-native';

import { releaseLazyParts } from '../src/lib/lazyPart';
import { SafeAreaRoot } from '../src/platform/safeArea';
import { SiteScreen } from '../src/site/SiteScreen';

/**
 * The home screen inside the app's own roots, once its first frame is drawn: the
 * drawer's content, which waits for that frame, is let in and loaded before this resolves.
 * The caller puts react-native-webview's JavaScript over `test/webViewSimulator`.
 */
export async function renderHome() {
  const result = render(
    <SafeAreaRoot>
      <SiteScreen />
    </SafeAreaRoot>,
  );
  await act(async () => {
    releaseLazyParts();
  });
  return result;
}
