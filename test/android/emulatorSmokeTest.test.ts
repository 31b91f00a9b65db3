import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { smokeVerdict } from '../../scripts/emulatorSmokeTest';

const run = promisify(execFile);

/** How the emulator job reads the log and the screen dumps of the app it started. */

const node = (attributes: string) => `<node index="0" ${attributes} bounds="[0,0][1080,2400]" />`;
const webView = node('text="" resource-id="" class="android.webkit.WebView" package="org.filmira.festival"');
const overlay = node('text="" resource-id="loading-overlay" class="android.view.ViewGroup" package="org.filmira.festival"');
const loadingText = node('text="جاري التحميل..." resource-id="" class="android.widget.TextView" package="org.filmira.festival"');
const dialogTitle = node('text="فقدان الاتصال" resource-id="" class="android.widget.TextView" package="org.filmira.festival"');
const dump = (...nodes: string[]) => `<?xml version='1.0' encoding='UTF-8' standalone='yes' ?><hierarchy rotation="0">${nodes.join('')}</hierarchy>`;

const quietLog = [
  '12-20 15:01:02.345  1234  1260 I ReactNativeJS: Navigating to: https://festival.org',
  // Another process's crash is not the app's.
  '12-20 15:01:03.000   999   999 E AndroidRuntime: Process: com.android.systemui, PID: 999',
  '12-20 15:01:03.100   500   520 I ActivityManager: Process com.google.android.gms (pid 777) has died: prev LAST',
].join('\n');
const javaCrash = `${quietLog}\n12-20 15:01:04.000  1234  1234 E AndroidRuntime: FATAL EXCEPTION: main\n12-20 15:01:04.000  1234  1234 E AndroidRuntime: Process: org.filmira.festival, PID: 1234`;
const death = `${quietLog}\n12-20 15:01:05.000   500   520 I ActivityManager: Process org.filmira.festival (pid 1234) has died: fg TOP`;
const loadError = `${quietLog}\n12-20 15:01:06.000  1234  1260 I ReactNativeJS: WebView Error: net::ERR_NAME_NOT_RESOLVED`;

it.each<[string, { logcat: string; screen: string; running: boolean }, ReturnType<typeof smokeVerdict>]>([
  ['the splash screen, before the app has drawn', { logcat: '', screen: dump(), running: true }, { state: 'waiting' }],
  ['the web view under its loading overlay', { logcat: quietLog, screen: dump(webView, overlay, loadingText), running: true }, { state: 'waiting' }],
  ['the loading text alone, its overlay flattened away', { logcat: quietLog, screen: dump(webView, loadingText), running: true }, { state: 'waiting' }],
  ['the first load done', { logcat: quietLog, screen: dump(webView), running: true }, { state: 'passed' }],
  ['no web view at all', { logcat: quietLog, screen: dump(node('text="" class="android.widget.FrameLayout"')), running: true }, { state: 'waiting' }],
  [
    'an exception in the app',
    { logcat: javaCrash, screen: dump(webView), running: true },
    { state: 'failed', reason: 'The app crashed: 12-20 15:01:04.000  1234  1234 E AndroidRuntime: Process: org.filmira.festival, PID: 1234' },
  ],
  [
    'the app dying',
    { logcat: death, screen: dump(), running: true },
    { state: 'failed', reason: 'The app crashed: 12-20 15:01:05.000   500   520 I ActivityManager: Process org.filmira.festival (pid 1234) has died: fg TOP' },
  ],
  ['the app gone without a line', { logcat: quietLog, screen: dump(), running: false }, { state: 'failed', reason: 'The app is no longer running.' }],
  [
    'a load error, which also ends the overlay',
    { logcat: loadError, screen: dump(webView), running: true },
    { state: 'failed', reason: 'The page did not load: 12-20 15:01:06.000  1234  1260 I ReactNativeJS: WebView Error: net::ERR_NAME_NOT_RESOLVED' },
  ],
  [
    'the connection-loss dialog',
    { logcat: quietLog, screen: dump(webView, dialogTitle), running: true },
    { state: 'failed', reason: 'The connection-loss dialog is showing: the reachability check failed.' },
  ],
])('%s', (_case, seen, verdict) => {
  expect(smokeVerdict(seen)).toEqual(verdict);
});

describe('the run on a device', () => {
  const projectRoot = path.resolve(__dirname, '../..');
  let dir: string;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'festival-smoke-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  /**
   * Runs the script against an `adb` that answers from files in `dir` and writes down
   * every call: the first screen dump fails, as it does while the spinner turns, the
   * second shows the overlay, the third the loaded page.
   */
  async function smokeRun(logcat: string) {
    const bin = path.join(dir, 'bin');
    fs.mkdirSync(bin);
    fs.writeFileSync(path.join(dir, 'logcat.txt'), logcat);
    const fakeAdb = `#!${process.execPath}
const fs = require('node:fs');
const path = require('node:path');
const dir = ${JSON.stringify(dir)};
const args = process.argv.slice(2);
fs.appendFileSync(path.join(dir, 'calls.txt'), args.join(' ') + '\\n');
const looks = fs.readFileSync(path.join(dir, 'calls.txt'), 'utf8').split('\\n').filter((call) => call.startsWith('shell uiautomator dump')).length;
if (args[0] === 'shell' && args[1] === 'uiautomator' && looks === 1) {
  process.stderr.write('ERROR: could not get idle state.\\n');
  process.exit(1);
}
if (args[0] === 'logcat' && args[1] === '-d') process.stdout.write(fs.readFileSync(path.join(dir, 'logcat.txt'), 'utf8'));
if (args[0] === 'exec-out' && args[1] === 'cat') process.stdout.write(${JSON.stringify(dump(webView))}.replace('</hierarchy>', looks < 3 ? ${JSON.stringify(overlay)} + '</hierarchy>' : '</hierarchy>'));
if (args[0] === 'exec-out' && args[1] === 'screencap') process.stdout.write('PNG');
if (args[0] === 'shell' && args[1] === 'pidof') process.stdout.write('1234\\n');
`;
    fs.writeFileSync(path.join(bin, 'adb'), fakeAdb, { mode: 0o755 });
    const outputDir = path.join(dir, 'out');
    const result = await run(process.execPath, [path.join(projectRoot, 'scripts/emulatorSmokeTest.js'), 'app.apk', outputDir], {
      env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}` },
    }).then(
      ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
      (error: { code: number; stdout: string; stderr: string }) => error,
    );
    const calls = fs.readFileSync(path.join(dir, 'calls.txt'), 'utf8').trim().split('\n');
    return { ...result, calls, outputDir };
  }

  it('installs and starts the app, waits for the first load, and keeps the screenshot and the log', async () => {
    const { code, stdout, calls, outputDir } = await smokeRun(quietLog);
    expect(code).toBe(0);
    expect(stdout).toMatch(/^The web view reported its first load; no crash and no WebView Error/);
    expect(calls.slice(0, 3)).toEqual(['install -r app.apk', 'logcat -c', 'shell am start -W -n org.filmira.festival/.MainActivity']);
    expect(calls.filter((call) => call.startsWith('shell uiautomator dump'))).toHaveLength(4);
    expect(fs.readdirSync(outputDir).sort()).toEqual(['logcat.txt', 'screen.png', 'window.xml']);
    expect(fs.readFileSync(path.join(outputDir, 'logcat.txt'), 'utf8')).toBe(quietLog);
  }, 30_000);

  it('fails at a WebView Error, with the line and the screenshot', async () => {
    const { code, stderr, outputDir } = await smokeRun(loadError);
    expect(code).toBe(1);
    expect(stderr).toContain('The page did not load: 12-20 15:01:06.000  1234  1260 I ReactNativeJS: WebView Error: net::ERR_NAME_NOT_RESOLVED');
    expect(fs.existsSync(path.join(outputDir, 'screen.png'))).toBe(true);
  }, 30_000);
});
