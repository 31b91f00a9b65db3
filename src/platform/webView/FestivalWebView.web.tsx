import { memo, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import { strings } from '../../strings';
import { afterFrameLoad, afterReloadRequest, afterStep, atFirstPage, startFrameHistory } from './frameHistory';
import { frameSandbox } from './frameSandbox';
import type { FestivalWebViewProps, WebViewController } from './types';

// A frame's byte progress is hidden from the page around it: while a load the app
// started runs, the bar creeps towards this value, and it fills when the frame loads.
const CREEP_LIMIT = 90;
const CREEP_STEP_MS = 300;

const creep = (progress: number) => progress + Math.ceil((CREEP_LIMIT - progress) / 5);

/**
 * The site's frame and what the app can learn of it. The site is another origin,
 * so the browser shows the app little, and this reports what it can:
 * - A load error is never reported: a failed load shows the browser's error page
 *   inside the frame and still fires `load`.
 * - The start of a load is known only when the app starts it (first page, drawer,
 *   toolbar). A link or form inside the site is seen only once its page has
 *   loaded, so it brings no overlay.
 * - The frame's current address is hidden, so a reload keeps the page only while it
 *   is the one the app last put in the frame (or the site shares the app's origin).
 *   On a page reached by a link or a step it loads the app's page as a new page, so
 *   the one reached stays behind it.
 * - Back and forward availability is counted as `frameHistory` explains; the steps
 *   themselves go through the tab's history, which holds the frame's pages. The app
 *   puts an entry of its own before the frame's first page, so that a step back
 *   the count got wrong (after the browser's own back) lands there, on the app's
 *   page, rather than leave the app; the app steps forward onto the first page again.
 * Downloads and permission prompts stay the browser's own; neither event is raised.
 */
function createFrameSession(handlers: () => FestivalWebViewProps) {
  let frame: HTMLIFrameElement | null = null;
  let history = startFrameHistory(0);
  let creepTimer: ReturnType<typeof setInterval> | undefined;
  // Where the frame's first page stands in the tab's history.
  let firstPageIndex = 0;
  // The step the app asked the tab for, until the frame or the tab has moved.
  let pendingStep: -1 | 1 | 0 = 0;
  // Whether the frame shows the page the app last put there (a link or a step takes it elsewhere).
  let isOnAppPage = true;
  let isAppLoad = false;

  const attachedFrame = (): HTMLIFrameElement => {
    if (!frame) throw new Error('The web view is gone');
    return frame;
  };

  const stop = () => clearInterval(creepTimer);

  const beginLoad = () => {
    stop();
    isAppLoad = true;
    handlers().onLoadStart();
    let progress = 0;
    creepTimer = setInterval(() => {
      progress = creep(progress);
      handlers().onLoadProgress(progress);
    }, CREEP_STEP_MS);
  };

  const step = (direction: -1 | 1) => {
    beginLoad();
    history = afterStep(history, direction);
    pendingStep = direction;
    if (direction < 0) window.history.back();
    else window.history.forward();
  };

  const controller: WebViewController = {
    loadUrl: async (url) => {
      const target = attachedFrame();
      beginLoad();
      // Setting the address navigates even when it is the one already there.
      target.src = url;
    },
    reload: async () => {
      const target = attachedFrame();
      beginLoad();
      const frameWindow = target.contentWindow;
      if (frameWindow && isReadable(frameWindow)) {
        history = afterReloadRequest(history);
        frameWindow.location.reload();
      } else if (isOnAppPage) {
        history = afterReloadRequest(history);
        // Of another origin's location only replace() may be called: it loads in place.
        frameWindow?.location.replace(target.src);
      } else {
        // The page reached is unknown: the app's own page comes in as a new page after it.
        target.src = target.src;
      }
    },
    canGoBack: async () => history.behind > 0,
    goBack: async () => step(-1),
    canGoForward: async () => history.ahead > 0,
    goForward: async () => step(1),
  };

  /** The tab stepped between the app's own two entries: the frame has not moved. */
  function onTabStep(event: PopStateEvent) {
    const atFirstPageEntry = (event.state as Record<string, unknown> | null)?.[FIRST_PAGE_MARK] === true;
    const aheadOfFirstPage = window.history.length - 1 - firstPageIndex;
    if (!atFirstPageEntry) {
      // Before the frame's first page: nothing is behind it in the frame.
      history = atFirstPage(history, aheadOfFirstPage);
      if (pendingStep === -1) {
        // The app's own step went past the first page: back onto it, and the load it began ends.
        pendingStep = 0;
        isAppLoad = false;
        stop();
        handlers().onLoad();
        window.history.forward();
      }
    } else if (pendingStep === 1 && aheadOfFirstPage > 0) {
      // A step forward from the app's entry reached the first page's: on to the page after it.
      window.history.forward();
    } else if (pendingStep === 1) {
      pendingStep = 0;
      isAppLoad = false;
      stop();
      handlers().onLoad();
    } else {
      history = atFirstPage(history, aheadOfFirstPage);
    }
  }

  return {
    controller,
    attach: (element: HTMLIFrameElement | null) => {
      frame = element;
    },
    /** Runs once the frame is in the page, before its first `load` can arrive. */
    start: () => {
      window.history.pushState({ [FIRST_PAGE_MARK]: true }, '');
      firstPageIndex = window.history.length - 1;
      history = startFrameHistory(window.history.length);
      window.addEventListener('popstate', onTabStep);
      beginLoad();
    },
    stop: () => {
      stop();
      window.removeEventListener('popstate', onTabStep);
    },
    onLoad: () => {
      history = afterFrameLoad(history, window.history.length);
      isOnAppPage = isAppLoad && pendingStep === 0;
      isAppLoad = false;
      pendingStep = 0;
      stop();
      handlers().onLoad();
    },
  };
}

// Marks the tab's entry of the frame's first page (see `createFrameSession`).
const FIRST_PAGE_MARK = 'festivalFrameFirstPage';

/** A frame of the app's own origin tells its address; another origin's throws on reading it. */
function isReadable(frameWindow: Window): boolean {
  try {
    return typeof frameWindow.location.href === 'string';
  } catch {
    return false;
  }
}

/** The site's web view in a browser: an iframe, made once; its events reach the latest props. */
export const FestivalWebView = memo(function FestivalWebView(props: FestivalWebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const [session] = useState(() => createFrameSession(() => latest.current));
  const [initialUrl] = useState(props.initialUrl);

  useImperativeHandle(props.ref, () => session.controller, [session]);

  // A layout effect runs before the browser can deliver the first page's `load`.
  useLayoutEffect(() => {
    session.start();
    return () => session.stop();
  }, [session]);

  return (
    <iframe
      ref={session.attach}
      src={initialUrl}
      title={strings.home.siteFrameTitle}
      // The title is Arabic; the site's own page says its own language.
      lang="ar"
      allow="microphone; fullscreen"
      sandbox={frameSandbox}
      onLoad={session.onLoad}
      style={frameStyle}
    />
  );
});

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;
