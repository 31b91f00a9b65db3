// `npm run demo`: builds the web app against the demo festival site and serves
// both on this machine until Ctrl-C.
const path = require('node:path');

const { APP_ROLE, PortInUseError, startDemoServers } = require('../demo/server');
const { buildWebApp } = require('./buildWebApp');

const OUTPUT_DIR = path.join(module.path, '..', 'dist', 'demo');

const portSettings = {
  app: { variable: 'DEMO_APP_PORT', text: process.env.DEMO_APP_PORT, fallback: 8080 },
  site: { variable: 'DEMO_SITE_PORT', text: process.env.DEMO_SITE_PORT, fallback: 8081 },
};

function portFromSetting({ variable, text, fallback }) {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${variable} must be a port number (0 to 65535), not "${text}".`);
  }
  return port;
}

async function main() {
  const appPort = portFromSetting(portSettings.app);
  const sitePort = portFromSetting(portSettings.site);
  const abort = new AbortController();

  // The ports are taken before the build, so a busy one is reported at once.
  const demo = await startDemoServers({ appPort, sitePort, appDir: OUTPUT_DIR });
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
      outputDir: OUTPUT_DIR,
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
  console.log(`\nOpen ${demo.appUrl} in a browser. Ctrl-C stops the demo.\n`);
}

main().catch((error) => {
  if (error instanceof PortInUseError) {
    const setting = error.role === APP_ROLE ? portSettings.app : portSettings.site;
    console.error(`${error.message} Stop what uses it, or choose another: ${setting.variable}=<port> npm run demo`);
  } else {
    console.error(error.message);
  }
  process.exit(1);
});
