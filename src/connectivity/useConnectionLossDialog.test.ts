import { act, renderHook } from '@testing-library/react-native';

import { recordLogLines } from '../../test/consoleLog';
import type { ConnectivityService } from './connectivityService';
import {
  type DialogEvent,
  dialogReducer,
  initialDialogState,
  useConnectionLossDialog,
} from './useConnectionLossDialog';

const offline: DialogEvent = { type: 'verdict', isOnline: false };
const online: DialogEvent = { type: 'verdict', isOnline: true };
const frame: DialogEvent = { type: 'frameDrawn' };

describe('dialogReducer', () => {
  it.each<[string, DialogEvent[], boolean]>([
    ['a false verdict, before its frame', [offline], false],
    ['a false verdict and its frame', [offline, frame], true],
    ['two false verdicts within one frame, each with its frame', [offline, offline, frame, frame], true],
    ['false then true within one frame', [offline, online, frame], false],
    ['true then false within one frame', [online, offline, frame], true],
    ['false, true, false within one frame', [offline, online, offline, frame, frame], true],
    ['a true verdict while the dialog shows', [offline, frame, online], false],
    ['a further false verdict while the dialog shows', [offline, frame, offline, frame], true],
    ['a frame with no false verdict', [frame], false],
    ['reopened after closing', [offline, frame, online, offline, frame], true],
  ])('%s → showing %s', (_, events, showing) => {
    expect(events.reduce(dialogReducer, initialDialogState).isDialogShowing).toBe(showing);
  });

  it('keeps the same state when a frame changes nothing, so React skips the render', () => {
    const showing = [offline, frame].reduce(dialogReducer, initialDialogState);
    expect(dialogReducer(showing, frame)).toBe(showing);
  });
});

describe('useConnectionLossDialog', () => {
  const logLines = recordLogLines();

  it('says so when its service fails to load, and shows no dialog', async () => {
    const { result } = renderHook(() => useConnectionLossDialog(() => Promise.reject(new Error('chunk gone'))));
    await act(async () => {});

    expect(logLines()).toEqual(['Loading the connectivity watch failed: Error: chunk gone']);
    expect(result.current.isDialogShowing).toBe(false);
  });

  it('does not subscribe when it unmounts before its service has loaded', async () => {
    let deliver = (_service: ConnectivityService) => {};
    const loaded = new Promise<ConnectivityService>((resolve) => (deliver = resolve));
    const subscribe = jest.fn(() => ({ remove() {} }));
    const { unmount } = renderHook(() => useConnectionLossDialog(() => loaded));

    unmount();
    await act(async () =>
      deliver({ isNotifierRunning: true, startConnectionNotifier() {}, subscribe, checkNow: jest.fn() }),
    );

    expect(subscribe).not.toHaveBeenCalled();
  });
});
