/**
 * What the app can know of the history inside a frame that shows another origin.
 * The browser keeps the frame's pages in the tab's history but tells the app only
 * that history's length, not where the frame stands in it. So the pages behind
 * and ahead are counted from what the app sees: the steps it asks for itself and,
 * at each load of the frame, whether the tab's history grew.
 *
 * A load that does not grow the history while pages lie ahead is read as a new
 * page replacing them, though the site may have replaced its current page instead.
 * Steps taken with the browser's own buttons, and history entries a page makes
 * without loading, go unseen until the tab reaches the app's own entry before the
 * frame's first page: then the count starts again from what the tab says.
 */
export interface FrameHistory {
  behind: number;
  ahead: number;
  /** The tab's history length at the last load. */
  tabLength: number;
  /** The app asked for a load that adds no page (a step back or forward, a reload) and it has not arrived. */
  isRevisiting: boolean;
}

export function startFrameHistory(tabLength: number): FrameHistory {
  return { behind: 0, ahead: 0, tabLength, isRevisiting: false };
}

/** The app asks the tab to step back (-1) or forward (+1); the frame loads that page next. */
export function afterStep(history: FrameHistory, step: -1 | 1): FrameHistory {
  return { ...history, behind: history.behind + step, ahead: history.ahead - step, isRevisiting: true };
}

/** The app reloads the frame in place. */
export function afterReloadRequest(history: FrameHistory): FrameHistory {
  return { ...history, isRevisiting: true };
}

/** The tab stands at the frame's first page, with `ahead` of its entries after it. */
export function atFirstPage(history: FrameHistory, ahead: number): FrameHistory {
  return { ...history, behind: 0, ahead, isRevisiting: false };
}

export function afterFrameLoad(history: FrameHistory, tabLength: number): FrameHistory {
  const newPage = { behind: history.behind + 1, ahead: 0, tabLength, isRevisiting: false };
  if (tabLength > history.tabLength) return newPage;
  if (history.isRevisiting) return { ...history, tabLength, isRevisiting: false };
  if (history.ahead > 0) return newPage;
  return { ...history, tabLength };
}
