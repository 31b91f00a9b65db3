import { createRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import { festivalSiteRoot, supportEmailAddress } from '../config';
import { log } from '../lib/log';
import { createStore } from '../lib/store';
import { createSnackBarQueue } from '../messages/snackBarQueue';
import { incomingLinks } from '../platform/incomingLinks';
import type { WebViewController } from '../platform/webView/types';
import { strings } from '../strings';
import { colors } from '../theme';
import { mailtoUri } from '../urls';
import { handleDownloadRequest } from './downloadHandler';
import { openExternalLink } from './externalLinks';
import { sitePageOfLink } from './incomingLinks';
import { initialLoadState, type LoadEvent, loadReducer, reportsResourceError } from './loadState';
import { launchEmail, navigateToUrl, siteHomeUrl, siteSearchUrl } from './siteNavigation';
import { goBack, goForward, reload } from './toolbarActions';

const LOAD_ERROR_MS = 3000;
const emailLaunchUri = mailtoUri(supportEmailAddress, strings.drawer.contactSubject);

/** What the screen keeps for its whole life besides the web view: made once, so its handlers never change. */
function createSiteModel() {
  // The web view's handle, which it fills once it exists.
  const webView = createRef<WebViewController>();
  const currentWebView = () => webView.current;
  const snackBars = createSnackBarQueue();
  const showSnackBar = snackBars.show;
  // Load progress has a store of its own: only the progress bar and the overlay follow it.
  const load = createStore(initialLoadState);
  // Counts the web views made: a new one replaces one whose renderer died.
  const webViewGeneration = createStore(0);
  const dispatch = (event: LoadEvent) => load.set(loadReducer(load.get(), event));
  const loadInWebView = (url: string) => navigateToUrl(currentWebView(), showSnackBar, url);
  // A load error is not queued again right behind a bar of the same text.
  const showLoadError = (description: string) =>
    showSnackBar({
      text: strings.home.pageLoadError(description),
      backgroundColor: colors.error,
      durationMs: LOAD_ERROR_MS,
      unlessQueuedLast: true,
    });

  return {
    webView,
    snackBars,
    load,
    webViewGeneration,
    webViewEvents: {
      onLoadStart: () => dispatch({ type: 'loadStart' }),
      onLoad: () => dispatch({ type: 'loadEnd' }),
      onLoadProgress: (progress: number) => dispatch({ type: 'progress', progress }),
      onError: (description: string) => {
        dispatch({ type: 'error' });
        log(`WebView Error: ${description}`);
        showLoadError(description);
      },
      onSubResourceError: (description: string) => {
        const getsBar = reportsResourceError(load.get());
        dispatch({ type: 'resourceError' });
        log(`WebView Error: ${description}`);
        if (getsBar) showLoadError(description);
      },
      onFileDownload: (url: string) => handleDownloadRequest(showSnackBar, url),
      onExternalLink: (url: string) => openExternalLink({ showSnackBar, loadInWebView }, url),
      onRenderProcessGone: () => {
        log('WebView renderer gone: making the web view anew');
        load.set(initialLoadState);
        webViewGeneration.set(webViewGeneration.get() + 1);
      },
    },
    toolbar: {
      onBack: () => goBack(currentWebView(), showSnackBar),
      onForward: () => goForward(currentWebView(), showSnackBar),
      onReload: () => reload(currentWebView()),
    },
    loadInWebView,
    contactByEmail: () => launchEmail(showSnackBar, emailLaunchUri),
  };
}

/**
 * Everything the site screen does: the web view's handle and events, the load state,
 * the snack bars, the toolbar's and the drawer's actions. A new action or event goes
 * here; the screen only lays the parts out and passes these on.
 */
export function useSiteController() {
  const menuButton = useRef<View>(null);
  const [model] = useState(createSiteModel);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // Each drawer entry, and each link that reaches the running app, closes the drawer before it does anything else.
  const openPage = useCallback(
    (url: string) => {
      closeDrawer();
      model.loadInWebView(url);
    },
    [closeDrawer, model],
  );

  const drawer = useMemo(
    () => ({
      onHomePage: () => openPage(siteHomeUrl),
      onSearchById: () => openPage(siteSearchUrl),
      onContact: () => {
        closeDrawer();
        return model.contactByEmail();
      },
    }),
    [closeDrawer, model, openPage],
  );

  // A festival link tapped in another app while this one runs opens on top of the history, so back returns.
  useEffect(() => {
    const subscription = incomingLinks.subscribe((url) => {
      const page = sitePageOfLink(url, festivalSiteRoot);
      if (page !== undefined) openPage(page);
    });
    return () => subscription.remove();
  }, [openPage]);

  return {
    webView: model.webView,
    menuButton,
    snackBars: model.snackBars,
    load: model.load,
    webViewGeneration: model.webViewGeneration,
    webViewEvents: model.webViewEvents,
    toolbar: { ...model.toolbar, onMenu: openDrawer },
    drawer: { ...drawer, isOpen: isDrawerOpen, onOpen: openDrawer, onClose: closeDrawer },
  };
}
