import type { UrlLauncher } from '../src/platform/launcher/types';

/**
 * A stand-in for the platform's URL launcher, which would hand URIs to other apps.
 *
 * Use with `jest.mock('<path to>/src/platform/launcher', () => require('<path to>/test/launcherMock').launcherModule)`.
 */
export const launcher: jest.Mocked<UrlLauncher> = { canLaunch: jest.fn(), launch: jest.fn() };

export const launcherModule = { urlLauncher: launcher };

/** Forgets earlier calls and sets what the launcher answers from now on. */
export function resetLauncher({
  canLaunch = true,
  launch = true,
}: { canLaunch?: boolean; launch?: boolean } = {}): void {
  launcher.canLaunch.mockReset().mockResolvedValue(canLaunch);
  launcher.launch.mockReset().mockResolvedValue(launch);
}
