import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { festivalSiteOrigin, festivalSiteRoot, supportEmailAddress } from '../../config';
import { log } from '../../lib/log';
import { lazyPart, releaseLazyParts } from '../../lib/lazyPart';
import { createStore, type Store, useStore } from '../../lib/store';
import { ProgressBar } from '../../ui/ProgressBar';
import { Spinner } from '../../ui/spinner';
import { FestivalWebView } from '../../platform/webView/FestivalWebView';
import type { WebViewController } from '../../platform/webView/types';
import { strings } from '../../strings';
import { colors } from '../../theme';
import { handleDownloadRequest } from './downloadHandler';
import { openExternalLink } from './externalLinks';
import { HomeDrawer } from './HomeDrawer';
import type { HomeHost } from './homeHost';
import { initialLoadState, type LoadEvent, loadReducer, type LoadState } from './loadState';
import { launchEmail, mailtoUri, navigateToUrl, siteHomeUrl, siteSearchUrl } from './siteNavigation';
import { createSnackBarQueue } from './snackBarQueue';
import { Toolbar } from './Toolbar';
import { goBack, goForward, reload } from './toolbarActions';

const LOAD_ERROR_MS = 3000;
const microphoneOrigins = [festivalSiteOrigin];

// Not drawn in the first frame: on the web its code arrives after it.
const SnackBarHost = lazyPart(() => import('./laterParts').then((module) => module.SnackBarHost));
const emailLaunchUri = mailtoUri(supportEmailAddress, strings.drawer.contactSubject);

/** What the screen keeps for its whole life besides the web view: made once, so its handlers never change. */
function createHomeScreenModel() {
  const snackBars = createSnackBarQueue();
  // Load progress has a store of its own: only the progress bar and the overlay follow it.
  const load = createStore(initialLoadState);
  // Counts the web views made: a new one replaces one whose renderer died.
  const webViewGeneration = createStore(0);
  const dispatch = (event: LoadEvent) => load.set(loadReducer(load.get(), event));

  return {
    snackBars,
    load,
    webViewGeneration,
    contactByEmail: () => launchEmail(snackBars.show, emailLaunchUri),
    onFileDownload: (url: string) => handleDownloadRequest(snackBars.show, url),
    onLoadStart: () => dispatch({ type: 'loadStart' }),
    onLoad: () => dispatch({ type: 'loadEnd' }),
    onLoadProgress: (progress: number) => dispatch({ type: 'progress', progress }),
    onRenderProcessGone: () => {
      log('WebView renderer gone: making the web view anew');
      load.set(initialLoadState);
      webViewGeneration.set(webViewGeneration.get() + 1);
    },
    onError: (description: string) => {
      dispatch({ type: 'error' });
      log(`WebView Error: ${description}`);
      snackBars.show({
        text: strings.home.pageLoadError(description),
        backgroundColor: colors.error,
        durationMs: LOAD_ERROR_MS,
      });
    },
  };
}

/**
 * The app's only screen: the festival site under a toolbar, with the site's shortcuts in a side drawer.
 * Load progress reaches only the progress bar and the overlay, not the toolbar or the drawer.
 */
export function HomeScreen() {
  // Android draws the app edge to edge: the site ends above the navigation bar (the toolbar takes the status bar).
  const insets = useSafeAreaInsets();
  const webView = useRef<WebViewController>(null);
  const menuButton = useRef<View>(null);
  const [model] = useState(createHomeScreenModel);
  const webViewGeneration = useStore(model.webViewGeneration, (generation) => generation);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // What the first frame does not show (the drawer's content, the snack bars, the dialog, the
  // toasts, the connectivity watch) loads once the web view is made and the frame drawn (the
  // task after the next frame): on Android its code is evaluated then, so neither the site's
  // request nor the paint waits for it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(releaseLazyParts, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const actions = useMemo(() => {
    const host: HomeHost = { webView, showSnackBar: model.snackBars.show };
    const openFromDrawer = (url: string) => {
      closeDrawer();
      navigateToUrl(host, url);
    };
    return {
      goBack: () => goBack(host),
      goForward: () => goForward(host),
      reload: () => reload(host),
      onExternalLink: (url: string) =>
        openExternalLink({ showSnackBar: host.showSnackBar, loadInWebView: (page) => navigateToUrl(host, page) }, url),
      // Each drawer entry closes the drawer before it does anything else.
      onHomePage: () => openFromDrawer(siteHomeUrl),
      onSearchById: () => openFromDrawer(siteSearchUrl),
      onContact: () => {
        closeDrawer();
        return model.contactByEmail();
      },
    };
  }, [closeDrawer, model]);

  return (
    <HomeDrawer
      open={isDrawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      returnFocusTo={menuButton}
      onHomePage={actions.onHomePage}
      onSearchById={actions.onSearchById}
      onContact={actions.onContact}
    >
      <View
        style={[styles.screen, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
        testID="home-screen"
      >
        <Toolbar
          menuButton={menuButton}
          onMenu={openDrawer}
          onBack={actions.goBack}
          onForward={actions.goForward}
          onReload={actions.reload}
        />
        <View style={styles.body}>
          <FestivalWebView
            key={webViewGeneration}
            ref={webView}
            initialUrl={festivalSiteRoot}
            microphoneOrigins={microphoneOrigins}
            onLoadStart={model.onLoadStart}
            onLoad={model.onLoad}
            onLoadProgress={model.onLoadProgress}
            onError={model.onError}
            onFileDownload={model.onFileDownload}
            onExternalLink={actions.onExternalLink}
            onRenderProcessGone={model.onRenderProcessGone}
          />
          <LoadProgressBar load={model.load} />
          <LoadingOverlay load={model.load} />
        </View>
        <SnackBarHost queue={model.snackBars} />
      </View>
    </HomeDrawer>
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
      <Text style={styles.loadingText}>{strings.home.loading}</Text>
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
