import { memo, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import { strings } from '../../strings';
import { afterFrameLoad, afterReloadRequest, afterStep, startFrameHistory } from './frameHistory';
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
 * - The frame's current address is hidden, so a reload loads the page the app last
 *   put in the frame, not one the user reached by a link.
 * - Back and forward availability is counted as `frameHistory` explains; the steps
 *   themselves go through the tab's history, which holds the frame's pages.
 * Downloads and permission prompts stay the browser's own; neither event is raised.
 */
function createFrameSession(handlers: () => FestivalWebViewProps) {
  let frame: HTMLIFrameElement | null = null;
  let history = startFrameHistory(0);
  let creepTimer: ReturnType<typeof setInterval> | undefined;

  const attachedFrame = (): HTMLIFrameElement => {
    if (!frame) throw new Error('The web view is gone');
    return frame;
  };

  const stop = () => clearInterval(creepTimer);

  const beginLoad = () => {
    stop();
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
      history = afterReloadRequest(history);
      // Of another origin's location only replace() may be called: it loads in place.
      target.contentWindow?.location.replace(target.src);
    },
    canGoBack: async () => history.behind > 0,
    goBack: async () => step(-1),
    canGoForward: async () => history.ahead > 0,
    goForward: async () => step(1),
  };

  return {
    controller,
    attach: (element: HTMLIFrameElement | null) => {
      frame = element;
    },
    /** Runs once the frame is in the page, before its first `load` can arrive. */
    start: () => {
      history = startFrameHistory(window.history.length);
      beginLoad();
    },
    stop,
    onLoad: () => {
      history = afterFrameLoad(history, window.history.length);
      stop();
      handlers().onLoad();
    },
  };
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
