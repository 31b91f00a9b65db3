/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeConnectivity } from '../../test/fakeConnectivitySource';
import { advanceTimers, useFakeTimers } from '../../test/timers';
import { releaseLazyParts } from '../lib/lazyPart';
import { ToastLayer } from '../platform/toast/ToastLayer';
import { strings } from '../strings';
import { useConnectionToasts } from '../messages/connectionToasts';
import { ConnectionLossDialog } from './ConnectionLossDialog';
import { connectivityService, REPORT_SETTLE_MS } from './connectivityService';
import { OfflineGate } from './OfflineGate';

jest.mock('../platform/http', () => ({ httpGet: jest.fn(async () => ({ status: 200 })) }));
jest.mock(
  '../platform/connectivitySource',
  () => require('../../test/fakeConnectivitySource').connectivitySourceModule,
);

const { dialogTitle, offline, online } = strings.connectivity;
const HIDDEN = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
const FRAME_MS = 16;

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});

/** The nearest element, from `element` up, that has the prop `name`. */
function closestWith(element: ReactTestInstance, name: string): ReactTestInstance {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) if (name in node.props) return node;
  throw new Error(`No element above has ${name}`);
}

async function sendVerdict(isOnline: boolean) {
  fakeConnectivity.send(isOnline ? ['wifi'] : ['none']);
  await advanceTimers(REPORT_SETTLE_MS);
  await advanceTimers(FRAME_MS);
}

beforeAll(() => {
  useFakeTimers();
  // As the app does once the first frame is drawn.
  releaseLazyParts();
  connectivityService.startConnectionNotifier();
});

afterAll(() => jest.useRealTimers());

it('on Android, reads out the toast and the dialog, names the dialog by its title and hides the app behind it', async () => {
  function WatchedApp() {
    useConnectionToasts(connectivityService);
    return (
      <>
        <OfflineGate service={connectivityService} dialog={ConnectionLossDialog}>
          <Text>the app</Text>
        </OfflineGate>
        <ToastLayer />
      </>
    );
  }
  render(<WatchedApp />);
  await advanceTimers(0);

  await sendVerdict(false);

  expect(announce.mock.calls).toEqual([[offline], [dialogTitle]]);
  const title = screen.getByText(dialogTitle);
  expect(title.props).toMatchObject({ role: 'heading', nativeID: expect.any(String) });
  expect(closestWith(title.parent!, 'aria-labelledby').props).toMatchObject({
    role: 'dialog',
    'aria-modal': true,
    'aria-labelledby': title.props.nativeID,
  });
  expect(screen.queryByText('the app')).toBeNull();
  expect(
    closestWith(screen.getByText('the app', { includeHiddenElements: true }), 'importantForAccessibility').props,
  ).toMatchObject(HIDDEN);
  expect(screen.getByText(offline)).toBeOnTheScreen();

  announce.mockClear();
  await sendVerdict(true);

  expect(announce.mock.calls).toEqual([[online]]);
  expect(screen.queryByText(dialogTitle)).toBeNull();
  expect(screen.getByText('the app')).toBeOnTheScreen();
});
