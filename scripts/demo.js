// `npm run demo`: builds the web app against the demo festival site and serves
// both on this machine until Ctrl-C.
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { PortInUseError, startDemoServers } = require('../demo/server');
const { buildWebApp } = require('./buildWebApp');
const { busyPortAdvice, portFromSetting, portSettings } = require('./demoPorts');

async function main() {
  const appPort = portFromSetting(portSettings.app);
  const sitePort = portFromSetting(portSettings.site);
  const abort = new AbortController();
  // A build of this run's own: another demo running meanwhile builds against its own site.
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'festival-demo-'));
  const appDir = path.join(workDir, 'app');
  process.on('exit', () => rmSync(workDir, { recursive: true, force: true }));

  // The ports are taken before the build, so a busy one is reported at once.
  const demo = await startDemoServers({ appPort, sitePort, appDir });
  const stop = async () => {
    abort.abort();
    await demo.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  console.log(`Demo site at ${demo.siteUrl}; building the web app against it...`);
  try {
    await buildWebApp({
      outputDir: appDir,
      festivalSiteRoot: demo.siteUrl,
      supportEmailAddress: 'contact@filmira.example',
      reachabilityCheckUrl: demo.reachabilityCheckUrl,
      signal: abort.signal,
    });
  } catch (error) {
    // Ctrl-C during the build: `stop` is already ending the demo.
    if (abort.signal.aborted) return;
    await demo.close();
    throw error;
  }
  // The web build's form of a festival link tapped elsewhere: the app's address with the site page in `link`.
  const programLink = `${demo.appUrl}/?link=${encodeURIComponent(`${demo.siteUrl}/program.html`)}`;
  console.log(
    `\nOpen ${demo.appUrl} in a browser, or ${programLink} to open the app on the programme, as a festival link would. Ctrl-C stops the demo.\n`,
  );
}

main().catch((error) => {
  console.error(error instanceof PortInUseError ? busyPortAdvice(error, 'npm run demo') : error.message);
  process.exit(1);
});
