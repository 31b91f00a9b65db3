// Builds the web app with its three configuration values, which the bundler
// inlines into the bundle, and gives its page the Content-Security-Policy made
// from them.
const { spawn } = require('node:child_process');
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { webContentSecurityPolicy, withContentSecurityPolicy } = require('./webContentSecurityPolicy');

const ROOT = path.join(module.path, '..');

/**
 * Exports the web build into `outputDir`, then writes the page's
 * Content-Security-Policy into its index.html (Expo's export has no way to put a
 * tag made from the configuration into the page; `npx expo export` alone leaves
 * the page without it). The export checks the three values first and fails with
 * one line naming a bad one. `--clear` because the bundler's cache keeps the
 * configuration values of the previous build otherwise; each output has a cache
 * of its own (the bundler keeps it under TMPDIR), so clearing it cannot disturb
 * another build running at the same time. Offline: the export needs no network.
 */
async function buildWebApp({
  outputDir,
  festivalSiteRoot,
  supportEmailAddress,
  reachabilityCheckUrl,
  quiet = false,
  signal,
}) {
  await exportWebApp({ outputDir, festivalSiteRoot, supportEmailAddress, reachabilityCheckUrl, quiet, signal });
  const page = path.join(outputDir, 'index.html');
  const policy = webContentSecurityPolicy({ festivalSiteRoot, reachabilityCheckUrl });
  writeFileSync(page, withContentSecurityPolicy(readFileSync(page, 'utf8'), policy));
}

function exportWebApp({ outputDir, festivalSiteRoot, supportEmailAddress, reachabilityCheckUrl, quiet, signal }) {
  const cacheDir = path.join(path.dirname(outputDir), '.bundler-cache', path.basename(outputDir));
  mkdirSync(cacheDir, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  const child = spawn('npx', args, {
    cwd: ROOT,
    signal,
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    env: {
      ...process.env,
      TMPDIR: cacheDir,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_FESTIVAL_SITE_ROOT: festivalSiteRoot,
      EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS: supportEmailAddress,
      EXPO_PUBLIC_REACHABILITY_CHECK_URL: reachabilityCheckUrl,
      // A release build needs a version code; the web app shows none.
      FESTIVAL_VERSION_CODE: '1',
    },
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, exitSignal) => {
      if (code === 0) resolve();
      else reject(new Error(`The web build failed (${exitSignal ?? `exit code ${code}`}).\n${output}`));
    });
  });
}

module.exports = { buildWebApp };
