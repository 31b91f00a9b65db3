// `npm start` and `npm run web`: Expo's development server, with the app pointed
// at the demo festival site served on this machine, unless the site root is set.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { PortInUseError, startDemoServers } = require('../demo/server');
const { busyPortAdvice, portFromSetting, portSettings } = require('./demoPorts');

const ROOT = path.join(module.path, '..');

async function main() {
  const expoArgs = ['expo', 'start', '--port', String(portFromSetting(portSettings.app)), ...process.argv.slice(2)];
  let demo;
  const env = { ...process.env };
  if (!process.env.EXPO_PUBLIC_FESTIVAL_SITE_ROOT) {
    demo = await startDemoServers({ sitePort: portFromSetting(portSettings.site), log: () => {} });
    env.EXPO_PUBLIC_FESTIVAL_SITE_ROOT = demo.siteUrl;
    env.EXPO_PUBLIC_REACHABILITY_CHECK_URL ??= demo.reachabilityCheckUrl;
    console.log(`Demo site at ${demo.siteUrl} (set EXPO_PUBLIC_FESTIVAL_SITE_ROOT to use another site).`);
  }
  const expo = spawn('npx', expoArgs, { cwd: ROOT, stdio: 'inherit', env });
  expo.on('exit', async (code) => {
    await demo?.close();
    process.exit(code ?? 1);
  });
  // Ctrl-C reaches the development server too, which then exits.
  process.on('SIGINT', () => {});
}

main().catch((error) => {
  console.error(error instanceof PortInUseError ? busyPortAdvice(error, 'npm start') : error.message);
  process.exit(1);
});
