/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';

import { App } from '../src/app/App';
import { connectivityService, REPORT_SETTLE_MS } from '../src/connectivity/connectivityService';
import { loadConnectivityService } from '../src/app/deferredParts';
import { SiteScreen } from '../src/site/SiteScreen';
import { startServices } from '../src/app/startup';
import { fakeConnectivity } from '../test/fakeConnectivitySource';
import { advanceTimers } from '../test/timers';
import { webViewSimulator } from '../test/webViewSimulator';
import { median, writeResults } from './results';

// react-native-webview's own Android JavaScript, over a simulated native view.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  require('../test/webViewSimulator').rendererProxyModule(),
);
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  require('../test/webViewSimulator').nativeComponentModule(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('../test/webViewSimulator').nativeModule());
jest.mock('../src/platform/http', () => ({ httpGet: async () => ({ status: 200 }) }));
// The real home screen, with its renders counted.
jest.mock('../src/site/SiteScreen', () => ({
  SiteScreen: jest.fn(jest.requireActual('../src/site/SiteScreen').SiteScreen),
}));
jest.mock(
  '../src/platform/connectivitySource',
  () => require('../test/fakeConnectivitySource').connectivitySourceModule,
);

const PROGRESS_EVENTS = 100;
const VERDICTS = 20;
const FRAME_MS = 16;
const TIME_LIMIT_MS = 60_000;

/**
 * What a busy page costs the app's root: every progress event the web view
 * reports and every connectivity verdict, rendered as the app renders them.
 * Timed with React's Profiler in the development build Jest runs.
 */
test(
  're-render cost of progress events and connectivity verdicts',
  async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const commitMs: number[] = [];
    await startServices();
    render(
      <Profiler id="app" onRender={(_id, _phase, actualMs) => commitMs.push(actualMs)}>
        <App />
      </Profiler>,
    );
    await act(() => startServices());
    // What the app releases after its first frame, one part per task and then the
    // connectivity watch, has all come before the events are fired.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await act(() => loadConnectivityService());
    const fire = (event: () => void) => {
      const before = commitMs.length;
      act(event);
      return commitMs.slice(before);
    };

    const web = webViewSimulator.current;
    fire(() => web.commit());
    const progressCommits: number[][] = [];
    for (let event = 1; event <= PROGRESS_EVENTS; event++) {
      progressCommits.push(fire(() => web.reachProgress(event)));
    }
    fire(() => web.finishLoad());

    // Debounced verdicts on fake time; the Profiler keeps the real clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
    let verdicts = 0;
    connectivityService.subscribe(() => verdicts++);
    const homeRendersBefore = jest.mocked(SiteScreen).mock.calls.length;
    for (let verdict = 0; verdict < VERDICTS; verdict++) {
      fakeConnectivity.send(verdict % 2 === 0 ? ['none'] : ['wifi']);
      await advanceTimers(REPORT_SETTLE_MS);
      await advanceTimers(FRAME_MS);
    }
    jest.useRealTimers();

    writeResults('rendering', {
      progressEvents: PROGRESS_EVENTS,
      verdicts,
      webViewMounts: webViewSimulator.views.length,
      homeRendersDuringVerdicts: jest.mocked(SiteScreen).mock.calls.length - homeRendersBefore,
      commitsPerProgressEvent: median(progressCommits.map((commits) => commits.length)),
      commitMsPerProgressEvent: median(progressCommits.map((commits) => commits.reduce((sum, ms) => sum + ms, 0))),
    });
  },
  TIME_LIMIT_MS,
);
