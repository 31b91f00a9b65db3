import { act, render } from '@testing-library/react-native';

import { releaseLazyParts } from '../src/lib/lazyPart';
import { GestureRoot } from '../src/platform/gestureRoot';
import { SafeAreaRoot } from '../src/platform/safeArea';
import { SiteScreen } from '../src/site/SiteScreen';

/**
 * The home screen inside the app's own roots, once its first frame is drawn: the
 * drawer's content, which waits for that frame, is let in and loaded before this resolves.
 * The caller puts react-native-webview's JavaScript over `test/webViewSimulator`.
 */
export async function renderHome() {
  const result = render(
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaRoot>
        <SiteScreen />
      </SafeAreaRoot>
    </GestureRoot>,
  );
  await act(async () => {
    releaseLazyParts();
  });
  return result;
}
