import { StyleSheet, View } from 'react-native';

import { festivalSiteRoot } from '../../src/config';
import { FestivalWebView } from '../../src/platform/webView/FestivalWebView';

const ignore = () => {};

/** The bare web view the shell is measured against: the site, full screen, nothing else. */
export function BaselineApp() {
  return (
    <View style={styles.screen}>
      <FestivalWebView
        initialUrl={festivalSiteRoot}
        microphoneOrigins={[]}
        onLoadStart={ignore}
        onLoad={ignore}
        onLoadProgress={ignore}
        onError={ignore}
        onSubResourceError={ignore}
        onExternalLink={ignore}
        onRenderProcessGone={ignore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
