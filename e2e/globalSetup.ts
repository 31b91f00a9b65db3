import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startDemoServers } from '../demo/server';
import { buildWebApp } from '../scripts/buildWebApp';
import { SUPPORT_EMAIL_ADDRESS } from './festivalApp';

/**
 * Builds the web app once against the demo site, into a folder of this run's own
 * so that no other run can overwrite it. The demo servers pick free ports here
 * and give them back; each journey then starts its own servers on them.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'festival-e2e-'));
  const appDir = path.join(workDir, 'app');
  const probe = await startDemoServers({ appDir, log: () => {} });
  await probe.close();
  await buildWebApp({
    outputDir: appDir,
    festivalSiteRoot: probe.siteUrl,
    supportEmailAddress: SUPPORT_EMAIL_ADDRESS,
    reachabilityCheckUrl: probe.reachabilityCheckUrl,
    quiet: true,
  });
  process.env.E2E_APP_DIR = appDir;
  process.env.E2E_SITE_PORT = new URL(probe.siteUrl).port;
  process.env.E2E_APP_PORT = new URL(probe.appUrl!).port;
  return () => rm(workDir, { recursive: true, force: true });
}
