import {
  afterFrameLoad,
  afterReloadRequest,
  afterStep,
  atFirstPage,
  type FrameHistory,
  startFrameHistory,
} from './frameHistory';

// What happens, in order: the frame loads and the tab's history grew ('load+') or
// kept its length ('load='), or the app asks for a step or a reload, or the tab
// reaches the app's entry before the frame's first page ('start', with the tab's
// entries after the first page: as many as the tab grew since the start).
type Happening = 'load+' | 'load=' | 'back' | 'forward' | 'reload' | 'start';

function replay(happenings: Happening[]): Pick<FrameHistory, 'behind' | 'ahead'> {
  let tabLength = 2;
  let history = startFrameHistory(tabLength);
  for (const happening of happenings) {
    if (happening === 'back') history = afterStep(history, -1);
    else if (happening === 'forward') history = afterStep(history, 1);
    else if (happening === 'reload') history = afterReloadRequest(history);
    else if (happening === 'start') history = atFirstPage(history, tabLength - 2);
    else history = afterFrameLoad(history, happening === 'load+' ? ++tabLength : tabLength);
  }
  return { behind: history.behind, ahead: history.ahead };
}

describe('frame history', () => {
  it.each<[string, number, number, Happening[]]>([
    ['the first page', 0, 0, []],
    ['a page opened from a link', 1, 0, ['load+']],
    ['a step back', 0, 1, ['load+', 'back', 'load=']],
    ['a step back and forward again', 1, 0, ['load+', 'back', 'load=', 'forward', 'load=']],
    ['a page the site replaces in place', 0, 0, ['load=']],
    ['a new page after a step back, replacing the one ahead', 1, 0, ['load+', 'back', 'load=', 'load=']],
    ['a reload after a step back, keeping the page ahead', 0, 1, ['load+', 'back', 'load=', 'reload', 'load=']],
    ['a new page while a reload is still on its way', 1, 0, ['reload', 'load+']],
    // The browser's own back (an unseen 'load='), then the app's back, which reaches the app's entry.
    ['a step back past the first page after the browser stepped back', 0, 1, ['load+', 'load=', 'back', 'start']],
    ['the same after two links', 0, 2, ['load+', 'load+', 'load=', 'load=', 'back', 'start']],
  ])('%s: %i behind, %i ahead', (_, behind, ahead, happenings) => {
    expect(replay(happenings)).toEqual({ behind, ahead });
  });
});
