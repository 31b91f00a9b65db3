import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { ConnectionKind, ConnectivityReport, ConnectivitySource } from './types';

export type { ConnectionKind, ConnectivityReport, ConnectivitySource } from './types';

const kindByNetInfoType: Record<NetInfoStateType, ConnectionKind> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
  // Not knowing the kind is no proof of being offline: the reachability check decides.
  [NetInfoStateType.unknown]: 'other',
};

/**
 * Maps a NetInfo state to a report; `isInternetReachable` is meaningless here because probing is off.
 *
 * Only the web's `isConnected` says anything of its own (it is `navigator.onLine`, false only when
 * the browser knows it is offline). On Android it is derived from the type, false for `unknown`
 * too, which Android also reports for working networks of a transport NetInfo does not name (USB,
 * Thread, satellite...) and before its first reading: there only the type `none` means offline.
 */
export function toConnectivityReport(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
  platform: typeof Platform.OS = Platform.OS,
): ConnectivityReport {
  if (state.type === NetInfoStateType.none) return ['none'];
  if (platform === 'web' && state.isConnected === false) return ['none'];
  return [kindByNetInfoType[state.type] ?? 'other'];
}

export function sameReport(a: ConnectivityReport, b: ConnectivityReport): boolean {
  return a.length === b.length && a.every((kind, index) => kind === b[index]);
}

let configured = false;

export function createConnectivitySource(): ConnectivitySource {
  if (!configured) {
    // The app proves internet access itself; NetInfo's own probing would only add requests.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return {
    onReport(listener) {
      let last: ConnectivityReport | undefined;
      // NetInfo repeats states (on subscribe, when only details change): pass on changes only.
      const unsubscribe = NetInfo.addEventListener((state) => {
        const report = toConnectivityReport(state);
        if (last && sameReport(last, report)) return;
        last = report;
        listener(report);
      });
      return { remove: unsubscribe };
    },
  };
}
