import { showToast } from '../platform/toast';
import { strings } from '../strings';
import { colors } from '../theme';

/** The toast that announces a delivered verdict. */
export function announceVerdict(isOnline: boolean): void {
  showToast({
    message: isOnline ? strings.connectivity.online : strings.connectivity.offline,
    backgroundColor: isOnline ? colors.online : colors.error,
    textColor: colors.white,
    fontSize: 16,
    durationMs: 1000,
  });
}
