// `npm run bundle:android`: compiles the Android JavaScript to Hermes bytecode,
// as a release build does, so that an Android-only import or syntax error fails
// the tests on a machine without the Android SDK. The bundle is thrown away.
const { spawnSync } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const workDir = mkdtempSync(path.join(os.tmpdir(), 'festival-android-bundle-'));
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', path.join(workDir, 'out'), '--clear'],
    {
      cwd: path.join(module.path, '..'),
      stdio: 'inherit',
      env: {
        ...process.env,
        TMPDIR: workDir,
        CI: '1',
        EXPO_OFFLINE: '1',
        // A release build needs the three values and a version code; loopback values and
        // code 1 stand in for the festival's.
        EXPO_PUBLIC_FESTIVAL_SITE_ROOT: 'http://127.0.0.1:8081',
        EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS: 'contact@filmira.example',
        EXPO_PUBLIC_REACHABILITY_CHECK_URL: 'http://127.0.0.1:8081/connectivity-check',
        FESTIVAL_VERSION_CODE: '1',
      },
    },
  );
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
