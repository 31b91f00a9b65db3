// @ts-check
// The CI's smoke test on an Android emulator (.github/workflows/android.yml): installs the
// APK, starts the app, and waits until the web view reports its first load, which is when
// the loading overlay leaves the screen. Fails on a crash, on a "WebView Error" line in
// the log, on the connection-loss dialog, or when two minutes pass without a first load.
// Keeps a screenshot, the last screen dump and the log in the output folder.
//
//   node scripts/emulatorSmokeTest.js <app.apk> <output folder>
//
// Needs `adb` on PATH and one device attached.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const appId = 'org.filmira.festival';
const appIdPattern = appId.replace(/\./g, '\\.');
const loadingText = 'جاري التحميل...';
const connectionLossTitle = 'فقدان الاتصال';
const timeoutMs = 120_000;

/**
 * What the log and the screen say so far: `passed` once the first load is done, `failed`
 * with the reason at the first sign of a fault, `waiting` otherwise. A fault in the log
 * counts even when the screen looks loaded, since a failed load also ends the overlay.
 * @param {{ logcat: string, screen: string, running: boolean }} seen `screen`: a uiautomator dump
 * @returns {{ state: 'passed' | 'waiting' } | { state: 'failed', reason: string }}
 */
function smokeVerdict({ logcat, screen, running }) {
  // The log holds every process's lines; these two name the app's own (a Java or Kotlin
  // exception, and any death, native crashes included).
  const crash = new RegExp(
    `^.*(?:AndroidRuntime.*Process: ${appIdPattern},|Process ${appIdPattern} \\(pid \\d+\\) has died).*$`,
    'm',
  ).exec(logcat);
  if (crash) return { state: 'failed', reason: `The app crashed: ${crash[0].trim()}` };
  if (!running) return { state: 'failed', reason: 'The app is no longer running.' };
  const webViewError = /^.*WebView Error.*$/m.exec(logcat);
  if (webViewError) return { state: 'failed', reason: `The page did not load: ${webViewError[0].trim()}` };
  if (screen.includes(`text="${connectionLossTitle}"`)) {
    return { state: 'failed', reason: 'The connection-loss dialog is showing: the reachability check failed.' };
  }
  const webView = /class="android\.webkit\.WebView"/.test(screen);
  const loading = screen.includes('resource-id="loading-overlay"') || screen.includes(`text="${loadingText}"`);
  return webView && !loading ? { state: 'passed' } : { state: 'waiting' };
}

/** @param {string[]} args @returns {string} */
const adb = (...args) => execFileSync('adb', args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function look() {
  const logcat = adb('logcat', '-d', '-b', 'main,system,crash');
  // The dump waits for the screen to be idle, and gives up while the loading spinner
  // turns: a screen that cannot be read yet is still loading.
  let screen = '';
  try {
    adb('shell', 'rm', '-f', '/sdcard/window.xml');
    adb('shell', 'uiautomator', 'dump', '/sdcard/window.xml');
    screen = adb('exec-out', 'cat', '/sdcard/window.xml');
  } catch {
    screen = '';
  }
  let running = true;
  try {
    adb('shell', 'pidof', appId);
  } catch {
    running = false;
  }
  return { logcat, screen, running };
}

async function main() {
  const [apk, outputDir] = process.argv.slice(2);
  if (!apk || !outputDir) {
    console.error('Usage: node scripts/emulatorSmokeTest.js <app.apk> <output folder>');
    process.exit(2);
  }
  fs.mkdirSync(outputDir, { recursive: true });
  adb('install', '-r', apk);
  adb('logcat', '-c');
  adb('shell', 'am', 'start', '-W', '-n', `${appId}/.MainActivity`);
  const started = Date.now();
  let seen = look();
  let verdict = smokeVerdict(seen);
  while (verdict.state === 'waiting' && Date.now() - started < timeoutMs) {
    await sleep(2_000);
    seen = look();
    verdict = smokeVerdict(seen);
  }
  if (verdict.state === 'passed') {
    // A late fault: the log a few seconds after the first load.
    await sleep(5_000);
    seen = look();
    verdict = smokeVerdict(seen);
  }
  fs.writeFileSync(path.join(outputDir, 'screen.png'), execFileSync('adb', ['exec-out', 'screencap', '-p']));
  fs.writeFileSync(path.join(outputDir, 'window.xml'), seen.screen);
  fs.writeFileSync(path.join(outputDir, 'logcat.txt'), seen.logcat);
  const seconds = Math.round((Date.now() - started) / 1000);
  if (verdict.state === 'passed') {
    console.log(`The web view reported its first load; no crash and no WebView Error (${seconds} s).`);
  } else {
    const reason = verdict.state === 'failed' ? verdict.reason : `No first load after ${seconds} s.`;
    console.error(`${reason} See ${outputDir}.`);
    process.exit(1);
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { smokeVerdict };
