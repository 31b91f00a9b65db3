import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { Platform } from 'react-native';

import { type ConnectivityReport, createConnectivitySource, toConnectivityReport } from '.';

// The (type, isConnected) pairs @react-native-community/netinfo 12.0.1 emits, and where. Paths are
// under node_modules/@react-native-community/netinfo/.
// Android: android/src/main/java/com/reactnativecommunity/netinfo/ (A below). From API 24, this
// app's minimum, NetworkCallbackConnectivityReceiver is the one in use (NetInfoModuleImpl.java:26-27).
// isConnected is derived from the type alone, false for none and unknown (ConnectivityReceiver.java:156-159).
// Web: src/internal/nativeModule.web.ts (W below). isConnected is navigator.onLine (W:111).
const A = 'NetworkCallbackConnectivityReceiver.java';
const W = 'nativeModule.web.ts';
const cases: [typeof Platform.OS, NetInfoStateType, boolean, ConnectivityReport, string][] = [
  ['android', NetInfoStateType.wifi, true, ['wifi'], `${A}:98-99`],
  ['android', NetInfoStateType.cellular, true, ['mobile'], `${A}:94-95`],
  ['android', NetInfoStateType.ethernet, true, ['ethernet'], `${A}:96-97`],
  ['android', NetInfoStateType.bluetooth, true, ['bluetooth'], `${A}:92-93`],
  ['android', NetInfoStateType.vpn, true, ['vpn'], `${A}:100-101`],
  // No capabilities: the network was lost or none is available.
  ['android', NetInfoStateType.none, false, ['none'], `${A}:144-145`],
  // A working network whose transport is none of the five above (USB, Thread, satellite...),
  // and the state before the first reading (ConnectivityReceiver.java:45): not proof of offline.
  ['android', NetInfoStateType.unknown, false, ['other'], `${A}:81`],
  // Without the Network Information API: online (other) or offline (none), nothing more.
  // The API's 'other' and 'mixed' (W:94) come as other too.
  ['web', NetInfoStateType.other, true, ['other'], `${W}:117-127, 232-240`],
  ['web', NetInfoStateType.none, false, ['none'], `${W}:130-137`],
  // The API without a type (desktop browsers): other while online, unknown while offline.
  ['web', NetInfoStateType.unknown, false, ['none'], `${W}:142-146, 221-229`],
  // The API's own type 'unknown' keeps navigator.onLine.
  ['web', NetInfoStateType.unknown, true, ['other'], `${W}:221-229`],
  ['web', NetInfoStateType.wifi, true, ['wifi'], `${W}:183-200`],
  ['web', NetInfoStateType.cellular, true, ['mobile'], `${W}:158-170`],
  ['web', NetInfoStateType.ethernet, true, ['ethernet'], `${W}:171-182`],
  ['web', NetInfoStateType.bluetooth, true, ['bluetooth'], `${W}:148-157`],
  ['web', NetInfoStateType.wimax, true, ['other'], `${W}:202-211`],
  ['web', NetInfoStateType.none, false, ['none'], `${W}:212-220`],
];

describe('toConnectivityReport', () => {
  it.each(cases)('%s: %s, connected %s → %j (%s)', (platform, type, isConnected, expected) => {
    expect(toConnectivityReport({ type, isConnected } as NetInfoState, platform)).toEqual(expected);
  });
});

describe('createConnectivitySource', () => {
  const addEventListener = jest.mocked(NetInfo.addEventListener);

  it('turns NetInfo probing off and passes on changes only', () => {
    const reports: ConnectivityReport[] = [];
    createConnectivitySource().onReport((report) => reports.push(report));
    const netInfoListener = addEventListener.mock.calls[0][0];
    const state = (type: NetInfoStateType, isConnected: boolean, details: object = {}) =>
      netInfoListener({ type, isConnected, isInternetReachable: null, details } as NetInfoState);

    state(NetInfoStateType.wifi, true, { ssid: 'a' });
    state(NetInfoStateType.wifi, true, { ssid: 'b' });
    state(NetInfoStateType.cellular, true);
    state(NetInfoStateType.none, false);
    state(NetInfoStateType.unknown, false);
    state(NetInfoStateType.wifi, true);

    expect(reports).toEqual([['wifi'], ['mobile'], ['none'], ['other'], ['wifi']]);
    const { reachabilityShouldRun } = jest.mocked(NetInfo.configure).mock.calls[0][0] as {
      reachabilityShouldRun: () => boolean;
    };
    expect(reachabilityShouldRun()).toBe(false);
  });
});
