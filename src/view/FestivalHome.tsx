import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, ProgressBar } from 'react-native-paper';

import { festivalSiteRoot } from '../config';
import { FestivalWebView } from '../platform/webView/FestivalWebView';
import { colors } from '../theme';
import { FestivalDrawer } from './FestivalDrawer';
import { FestivalHomeState, type HomeView } from './festivalHomeState';
import { SnackBarHost } from './SnackBarHost';

/** Part of the home screen's view; a component using it renders again only when that part changes. */
function useHomeView<T>(state: FestivalHomeState, pick: (view: HomeView) => T): T {
  return useSyncExternalStore(state.subscribe, () => pick(state.getView()));
}

/**
 * The app's only screen: the festival site under a toolbar, with the site's shortcuts in a side drawer.
 * Load progress reaches only the progress bar and the overlay, not the toolbar or the drawer.
 */
export function FestivalHome() {
  const [state] = useState(() => new FestivalHomeState());
  const isDrawerOpen = useHomeView(state, (view) => view.isDrawerOpen);

  const screen = (
    <View style={styles.screen}>
      <Appbar.Header style={styles.toolbar} testID="toolbar">
        <Appbar.Action icon="menu" color={colors.accent} onPress={state.openDrawer} accessibilityLabel="Menu" />
        <View style={styles.spacer} />
        <Appbar.Action icon="chevron-left" size={20} color={colors.accent} onPress={state.goBack} accessibilityLabel="Back" />
        <Appbar.Action
          icon="chevron-right"
          size={20}
          color={colors.accent}
          onPress={state.goForward}
          accessibilityLabel="Forward"
        />
        <Appbar.Action icon="refresh" color={colors.accent} onPress={state.reload} accessibilityLabel="Reload" />
      </Appbar.Header>
      <View style={styles.body}>
        <FestivalWebView
          initialUrl={festivalSiteRoot}
          onCreated={state.onWebViewCreated}
          onLoadStart={state.onLoadStart}
          onLoadStop={state.onLoadStop}
          onProgressChanged={state.onProgressChanged}
          onReceivedError={state.onReceivedError}
          onDownloadRequest={state.onDownloadRequest}
        />
        <LoadProgressBar state={state} />
        <LoadingOverlay state={state} />
      </View>
      <SnackBarHost queue={state.snackBars} />
    </View>
  );

  return (
    <FestivalDrawer
      open={isDrawerOpen}
      onOpen={state.openDrawer}
      onClose={state.closeDrawer}
      onHomePage={state.openHomePage}
      onSearchById={state.openSearchById}
      onContact={state.contactByEmail}
    >
      {screen}
    </FestivalDrawer>
  );
}

function LoadProgressBar({ state }: { state: FestivalHomeState }) {
  const progress = useHomeView(state, (view) => view.progress);
  if (progress >= 100) return null;
  return <ProgressBar progress={progress / 100} color={colors.accent} style={styles.progress} testID="load-progress" />;
}

function LoadingOverlay({ state }: { state: FestivalHomeState }) {
  const isLoading = useHomeView(state, (view) => view.isLoading);
  if (!isLoading) return null;
  return (
    <View style={styles.loadingVeil} testID="loading-overlay">
      {/* Paper draws the ring a tenth of its size wide: 30 gives a stroke of 3. */}
      <ActivityIndicator color={colors.accent} size={30} />
      <Text style={styles.loadingText}>جاري التحميل...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  toolbar: {
    backgroundColor: colors.white,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  spacer: { flex: 1 },
  body: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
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
