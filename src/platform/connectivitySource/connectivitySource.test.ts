import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { type ConnectivityReport, createConnectivitySource, toConnectivityReport } from '.';

describe('toConnectivityReport', () => {
  it.each<[NetInfoStateType, boolean | null, ConnectivityReport]>([
    [NetInfoStateType.wifi, true, ['wifi']],
    [NetInfoStateType.cellular, true, ['mobile']],
    [NetInfoStateType.ethernet, true, ['ethernet']],
    [NetInfoStateType.bluetooth, true, ['bluetooth']],
    [NetInfoStateType.vpn, true, ['vpn']],
    [NetInfoStateType.wimax, true, ['other']],
    [NetInfoStateType.other, true, ['other']],
    [NetInfoStateType.none, false, ['none']],
    // What a browser reports while offline, and before the first reading.
    [NetInfoStateType.unknown, false, ['none']],
    [NetInfoStateType.unknown, null, ['other']],
    [NetInfoStateType.wifi, false, ['none']],
  ])('%s, connected %s → %j', (type, isConnected, expected) => {
    expect(toConnectivityReport({ type, isConnected } as NetInfoState)).toEqual(expected);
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

    expect(reports).toEqual([['wifi'], ['mobile'], ['none'], ['wifi']]);
    const { reachabilityShouldRun } = jest.mocked(NetInfo.configure).mock.calls[0][0] as {
      reachabilityShouldRun: () => boolean;
    };
    expect(reachabilityShouldRun()).toBe(false);
  });
});
