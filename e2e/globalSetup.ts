import { startDemoServers } from '../demo/server';
import { buildWebApp } from '../scripts/buildWebApp';
import { APP_DIR, SUPPORT_EMAIL_ADDRESS } from './festivalApp';

/**
 * Builds the web app once against the demo site. The demo servers pick free ports
 * here and give them back; each journey then starts its own servers on them.
 */
export default async function globalSetup(): Promise<void> {
  const probe = await startDemoServers({ appDir: APP_DIR, log: () => {} });
  await probe.close();
  await buildWebApp({
    outputDir: APP_DIR,
    festivalSiteRoot: probe.siteUrl,
    supportEmailAddress: SUPPORT_EMAIL_ADDRESS,
    reachabilityCheckUrl: probe.reachabilityCheckUrl,
    quiet: true,
  });
  process.env.E2E_SITE_PORT = new URL(probe.siteUrl).port;
  process.env.E2E_APP_PORT = new URL(probe.appUrl!).port;
}
