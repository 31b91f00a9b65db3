import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { festivalSiteOrigin, festivalSiteRoot } from '../config';
import { type Store, useStore } from '../lib/store';
import { FestivalWebView } from '../platform/webView/FestivalWebView';
import { strings } from '../strings';
import { colors } from '../theme';
import { arabicText } from '../ui/language';
import { ProgressBar } from '../ui/ProgressBar';
import { Spinner } from '../ui/spinner';
import { SnackBarHost } from './deferredParts';
import { SiteDrawer } from './drawer/SiteDrawer';
import type { LoadState } from './loadState';
import { Toolbar } from './Toolbar';
import { useSiteController } from './useSiteController';

const microphoneOrigins = [festivalSiteOrigin];

/**
 * The app's only screen: the festival site under a toolbar, with the site's shortcuts in a side drawer.
 * It lays the parts out; `useSiteController` holds what they do. Load progress reaches only the
 * progress bar and the overlay, not the toolbar or the drawer.
 */
export function SiteScreen() {
  // Android draws the app edge to edge: the site ends above the navigation bar (the toolbar takes the status bar).
  const insets = useSafeAreaInsets();
  const { webView, menuButton, ...site } = useSiteController();
  const webViewGeneration = useStore(site.webViewGeneration, (generation) => generation);

  return (
    <SiteDrawer
      open={site.drawer.isOpen}
      onOpen={site.drawer.onOpen}
      onClose={site.drawer.onClose}
      returnFocusTo={menuButton}
      onHomePage={site.drawer.onHomePage}
      onSearchById={site.drawer.onSearchById}
      onContact={site.drawer.onContact}
    >
      <View
        style={[styles.screen, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
        testID="home-screen"
      >
        <Toolbar menuButton={menuButton} {...site.toolbar} />
        <View style={styles.body}>
          <FestivalWebView
            key={webViewGeneration}
            ref={webView}
            initialUrl={festivalSiteRoot}
            microphoneOrigins={microphoneOrigins}
            {...site.webViewEvents}
          />
          <LoadProgressBar load={site.load} />
          <LoadingOverlay load={site.load} />
        </View>
        <SnackBarHost queue={site.snackBars} />
      </View>
    </SiteDrawer>
  );
}

function LoadProgressBar({ load }: { load: Store<LoadState> }) {
  const progress = useStore(load, (state) => state.progress);
  if (progress >= 100) return null;
  return <ProgressBar progress={progress / 100} />;
}

function LoadingOverlay({ load }: { load: Store<LoadState> }) {
  const isLoading = useStore(load, (state) => state.isLoading);
  if (!isLoading) return null;
  return (
    <View style={styles.loadingVeil} testID="loading-overlay">
      {/* Paper draws the ring a tenth of its size wide: 30 gives a stroke of 3. */}
      <Spinner color={colors.accent} size={30} />
      <Text style={styles.loadingText} {...arabicText}>
        {strings.home.loading}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  loadingVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.loadingVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {
    marginTop: 16,
    color: colors.accent,
    fontSize: 16,
    fontWeight: '500',
    writingDirection: 'rtl',
  },
});
