// `npm run bench`: what the app's shell costs on top of a bare web view of the
// same site (bench/baseline), both built in this run, measured side by side.
const { spawn } = require('node:child_process');
const { mkdtemp, readFile, rm } = require('node:fs/promises');
const os = require('node:os');
const path = require('node:path');

const { startDemoServers } = require('../demo/server');
const { ensureChromium } = require('../scripts/chromium');
const { countModulesApart, exportAndroidJsBundle } = require('./androidModules');
const { CPU_SLOWDOWN, timeStarts } = require('./browserTiming');
const { measureWebBundle } = require('./bundleSizes');
const { exportBuild, hermesBundleBytes } = require('./exportBuild');
const { formatTable, kilobytes, median, milliseconds, ratio, row } = require('./report');

const ROOT = path.join(module.path, '..');
const BASELINE_DIR = path.join(module.path, 'baseline');
const RUNS = 15;
// Starts on the slowed CPU take over 5 s each.
const SLOW_RUNS = 7;
const LARGEST_PACKAGES = 5;
// Packages the app uses on Android only; none of them belongs in the web build.
const ANDROID_ONLY_PACKAGES = ['react-native-webview', '@kesha-antonov/react-native-background-downloader'];
// The site page the web view opens first, and the element whose first paint is timed.
const SITE_PATH = '/';
const APP_PAINTS = '[data-testid="toolbar"]';
const BASELINE_PAINTS = 'iframe';

const TARGETS = {
  siteRequestRatio: 1.2,
  paintRatio: 1.2,
  entryGzipRatio: 1.2,
  longestTaskMs: 50,
  blockingMs: 100,
  hermesRatio: 2.0,
  modulesBeforeWebViewRatio: 1.5,
  modulesSettledRatio: 2.5,
  webViewMounts: 1,
  commitMs: 2,
  requestsPerBurst: 1,
  delayPerFloor: 1.1,
  urlMs: 20,
};

const progress = (message) => process.stderr.write(`${message}\n`);

async function main() {
  // Before the exports, so a missing browser is reported at once.
  ensureChromium();
  const work = await mkdtemp(path.join(os.tmpdir(), 'festival-bench-'));
  const site = await startDemoServers({ log: () => {} });
  const servers = [site];
  try {
    const env = {
      EXPO_PUBLIC_FESTIVAL_SITE_ROOT: site.siteUrl,
      EXPO_PUBLIC_REACHABILITY_CHECK_URL: site.reachabilityCheckUrl,
      EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS: 'contact@filmira.example',
      FESTIVAL_VERSION_CODE: '1',
    };
    const build = (name, projectDir, platform, sourceMaps) => {
      const outputDir = path.join(work, `${name}-${platform}`);
      const cacheDir = path.join(work, 'bundler-cache', `${name}-${platform}`);
      return exportBuild({ projectDir, platform, outputDir, cacheDir, env, sourceMaps }).then(() => outputDir);
    };
    // The Android JavaScript before Hermes compiles it, for the module counts.
    const exportJs = (name, projectDir) =>
      exportAndroidJsBundle({
        projectDir,
        outputDir: path.join(work, `${name}-android-js`),
        cacheDir: path.join(work, 'bundler-cache', `${name}-android-js`),
        env,
      });

    progress('Exporting the app and the baseline for the web...');
    const [appWeb, baselineWeb] = await Promise.all([
      build('app', ROOT, 'web', true),
      build('baseline', BASELINE_DIR, 'web', true),
    ]);
    progress('Exporting the app and the baseline for Android...');
    const android = await measureAndroid(build, exportJs);

    progress(`Starting each build ${RUNS} times in Chromium, taking turns...`);
    const appServer = await startDemoServers({ appDir: appWeb, log: () => {} });
    servers.push(appServer);
    const baselineServer = await startDemoServers({ appDir: baselineWeb, log: () => {} });
    servers.push(baselineServer);
    const builds = [
      { name: 'app', url: appServer.appUrl, paintSelector: APP_PAINTS },
      { name: 'baseline', url: baselineServer.appUrl, paintSelector: BASELINE_PAINTS },
    ];
    const starts = await timeStarts({ builds, site, sitePath: SITE_PATH, runs: RUNS });
    progress(`Starting each build ${SLOW_RUNS} times on a ${CPU_SLOWDOWN} × slower CPU, for its long tasks...`);
    const slowStarts = await timeStarts({ builds, site, sitePath: SITE_PATH, runs: SLOW_RUNS, slowdown: true });

    progress('Measuring re-renders and connectivity (Jest)...');
    const harnesses = await runHarnesses(work);

    const bundles = { app: await measureWebBundle(appWeb), baseline: await measureWebBundle(baselineWeb) };
    console.log(buildTable({ starts, slowStarts, bundles, android, ...harnesses }));
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await rm(work, { recursive: true, force: true });
  }
}

/**
 * Hermes bundle bytes of both Android exports, or the error that stopped them (they
 * may need what this machine lacks); and the modules each evaluates before its web
 * view is created, from exports without bytecode, or the error that stopped those.
 */
async function measureAndroid(build, exportJs) {
  const hermes = async () => {
    const [appDir, baselineDir] = await Promise.all([
      build('app', ROOT, 'android'),
      build('baseline', BASELINE_DIR, 'android'),
    ]);
    return { app: await hermesBundleBytes(appDir), baseline: await hermesBundleBytes(baselineDir) };
  };
  const modules = async () => {
    const [appBundle, baselineBundle] = await Promise.all([exportJs('app', ROOT), exportJs('baseline', BASELINE_DIR)]);
    return { app: await countModulesApart(appBundle), baseline: await countModulesApart(baselineBundle) };
  };
  const [bytes, counts] = await Promise.all([
    hermes().catch((error) => ({ error })),
    modules().catch((error) => ({ error })),
  ]);
  return { ...bytes, modules: counts };
}

/** Runs bench/*.bench.ts(x) in one Jest process, one file after another, and reads their figures. */
async function runHarnesses(resultsDir) {
  const child = spawn('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, BENCH_RESULTS_DIR: resultsDir },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const code = await new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', resolve);
  });
  if (code !== 0) throw new Error(`The bench's Jest run failed:\n${output}`);
  const read = async (name) => JSON.parse(await readFile(path.join(resultsDir, `${name}.json`), 'utf8'));
  return { rendering: await read('rendering'), connectivity: await read('connectivity'), urls: await read('urls') };
}

function buildTable({ starts, slowStarts, bundles, android, rendering, connectivity, urls }) {
  const startRow = (figure, key, target) => {
    const app = median(starts.app.map((start) => start[key]));
    const baseline = median(starts.baseline.map((start) => start[key]));
    return row(figure, {
      app: milliseconds(app),
      baseline: milliseconds(baseline),
      ratio: ratio(app / baseline),
      target: `≤ ${target} ×`,
      met: app / baseline <= target,
    });
  };
  // Medians over the slowed starts, and the worst start beside them.
  const slowFigure = (name, key) => {
    const values = slowStarts[name].map((start) => start[key]);
    return { median: median(values), worst: Math.max(...values) };
  };
  const slowRow = (figure, key, show, target) => {
    const app = slowFigure('app', key);
    const baseline = slowFigure('baseline', key);
    const shown = ({ median, worst }) => `${show(median)} (worst ${show(worst)})`;
    return row(figure, {
      app: shown(app),
      baseline: shown(baseline),
      ...(target === undefined ? {} : { target: `≤ ${show(target)}`, met: app.median <= target }),
    });
  };
  const count = (value) => String(value);
  const bytesRow = (figure, raw, gzip, target) => {
    const gzipRatio = bundles.app[gzip] / bundles.baseline[gzip];
    return row(figure, {
      app: `${kilobytes(bundles.app[raw])} / ${kilobytes(bundles.app[gzip])}`,
      baseline: `${kilobytes(bundles.baseline[raw])} / ${kilobytes(bundles.baseline[gzip])}`,
      ratio: `${ratio(bundles.app[raw] / bundles.baseline[raw])} / ${ratio(gzipRatio)}`,
      ...(target === undefined ? {} : { target: `≤ ${target} × gzip`, met: gzipRatio <= target }),
    });
  };
  const baselinePackages = new Map(bundles.baseline.packages.map(({ name, bytes }) => [name, bytes]));
  const packageRows = bundles.app.packages.slice(0, LARGEST_PACKAGES).map(({ name, bytes }, index) => {
    const baseline = baselinePackages.get(name);
    return row(`  ${index + 1}. ${name}`, {
      app: kilobytes(bytes),
      baseline: baseline === undefined ? '—' : kilobytes(baseline),
      ratio: baseline === undefined ? '' : ratio(bytes / baseline),
    });
  });
  const androidOnly = bundles.app.packages.filter(({ name }) => ANDROID_ONLY_PACKAGES.includes(name));
  const androidRow = android.error
    ? row('Android Hermes bundle', { app: 'not measured: the export failed here (see below)' })
    : row('Android Hermes bundle', {
        app: kilobytes(android.app),
        baseline: kilobytes(android.baseline),
        ratio: ratio(android.app / android.baseline),
        target: `≤ ${TARGETS.hermesRatio.toFixed(1)} ×`,
        met: android.app / android.baseline <= TARGETS.hermesRatio,
      });
  const moduleRows = androidModuleRows(android.modules);
  const { delayMs, floorMs, delayPerFloor } = connectivity;

  const rows = [
    startRow('Site request after navigation', 'siteRequestMs', TARGETS.siteRequestRatio),
    startRow('First paint: toolbar (baseline: web view)', 'paintMs', TARGETS.paintRatio),
    slowRow(`Long tasks over 50 ms, first 5 s, ${CPU_SLOWDOWN} × slower CPU`, 'longTasks', count),
    slowRow(
      `Longest task, first 5 s, ${CPU_SLOWDOWN} × slower CPU`,
      'longestTaskMs',
      milliseconds,
      TARGETS.longestTaskMs,
    ),
    slowRow(
      `Total blocking time, first 5 s, ${CPU_SLOWDOWN} × slower CPU`,
      'blockingMs',
      milliseconds,
      TARGETS.blockingMs,
    ),
    bytesRow('Web JS on first load, raw / gzip', 'entryRaw', 'entryGzip', TARGETS.entryGzipRatio),
    bytesRow('Web JS in all, raw / gzip', 'raw', 'gzip'),
    row(`Largest packages in the app's web JS:`, {}),
    ...packageRows,
    row('Android-only packages in the web JS', {
      app: androidOnly.length ? androidOnly.map(({ name }) => name).join(', ') : 'none',
      target: 'none',
      met: androidOnly.length === 0,
    }),
    row(`Web view mounts (${rendering.progressEvents} progress events, ${rendering.verdicts} verdicts)`, {
      app: String(rendering.webViewMounts),
      target: `= ${TARGETS.webViewMounts}`,
      met: rendering.webViewMounts === TARGETS.webViewMounts,
    }),
    row('Home screen renders during the verdicts', { app: String(rendering.homeRendersDuringVerdicts) }),
    row('Commit per progress event (median)', {
      app: milliseconds(rendering.commitMsPerProgressEvent),
      target: `< ${TARGETS.commitMs} ms`,
      met: rendering.commitMsPerProgressEvent < TARGETS.commitMs,
    }),
    row(`Reachability requests per burst of ${connectivity.reportsPerBurst} reports`, {
      app:
        connectivity.minRequestsPerBurst === connectivity.maxRequestsPerBurst
          ? String(connectivity.maxRequestsPerBurst)
          : `${connectivity.minRequestsPerBurst} to ${connectivity.maxRequestsPerBurst}`,
      target: `= ${TARGETS.requestsPerBurst}`,
      met:
        connectivity.minRequestsPerBurst === TARGETS.requestsPerBurst &&
        connectivity.maxRequestsPerBurst === TARGETS.requestsPerBurst,
    }),
    row('Verdict after the last report ÷ floor', {
      app: `${milliseconds(delayMs)} ÷ ${milliseconds(floorMs)} = ${delayPerFloor.toFixed(3)}`,
      target: `≤ ${TARGETS.delayPerFloor}`,
      met: delayPerFloor <= TARGETS.delayPerFloor,
    }),
    row('Worst time on 1 MB of hostile URL text:', {}),
    ...Object.entries(urls).map(([name, ms]) =>
      row(`  ${name}`, { app: milliseconds(ms), target: `< ${TARGETS.urlMs} ms`, met: ms < TARGETS.urlMs }),
    ),
    androidRow,
    ...moduleRows,
  ];
  const notes = [
    `Starts: medians of ${RUNS} runs each in headless Chromium (Pixel 7 viewport, cache disabled, demo site on loopback),`,
    '  app and baseline taking turns, from navigation until the site page reaches the demo server and until the first',
    '  frame holding the toolbar (baseline: its web view) is drawn.',
    `Long tasks: ${SLOW_RUNS} more starts of each with the CPU slowed ${CPU_SLOWDOWN} times (DevTools' Emulation.setCPUThrottlingRate),`,
    "  the page's tasks over 50 ms (Long Tasks API) that begin in the first 5 s after navigation; blocking time is",
    '  what each runs beyond 50 ms, summed. Medians of the starts; the worst start in brackets; 0 ms: no long task.',
    'Web JS: the exported chunks; the packages come from their source maps. Android: `expo export --platform android`.',
    `Commits: React's Profiler in Jest's development build of React. Floor: ${milliseconds(floorMs - connectivity.roundTripMs)}`,
    `  settling time + ${milliseconds(connectivity.roundTripMs)} loopback round trip; medians of ${connectivity.bursts} bursts.`,
    `URL functions: the worst of 5 runs of each hostile shape in test/hostileUrls.ts, in Jest on one core.`,
    'Android modules: each export without bytecode run in a Node vm standing in for the native side (bench/androidModules.js),',
    '  counted until Fabric is asked for the RNCWebView node, and once nothing is left to run (or 10 s of virtual time).',
  ];
  if (android.error) notes.push('', `Android export: ${android.error.message}`);
  for (const [name, error] of moduleErrors(android.modules)) notes.push('', `Android modules, ${name}: ${error}`);
  return formatTable('Shell cost: the festival app against a bare web view of the same site', rows, notes);
}

/** The module counts' rows: a count, or why there is none (the reason goes in the notes). */
function androidModuleRows(modules) {
  const count = (result, key) => (modules.error || result.error ? undefined : result[key]);
  const shown = (value) => (value === undefined ? 'not measured (see below)' : String(value));
  return [
    ['Android modules evaluated before the web view', 'beforeWebView', TARGETS.modulesBeforeWebViewRatio],
    ['Android modules evaluated once settled', 'afterSettling', TARGETS.modulesSettledRatio],
  ].map(([figure, key, target]) => {
    const app = count(modules.app, key);
    const baseline = count(modules.baseline, key);
    const measured = app !== undefined && baseline !== undefined;
    return row(figure, {
      app: shown(app),
      baseline: shown(baseline),
      ratio: measured ? ratio(app / baseline) : '',
      target: `≤ ${target} ×`,
      met: measured ? app / baseline <= target : false,
    });
  });
}

/** Why a module count is missing: the first lines of the error, for the notes. */
function moduleErrors(modules) {
  const firstLines = (text) => text.split('\n').slice(0, 4).join('\n  ');
  if (modules.error) return [['export', firstLines(modules.error.message)]];
  return ['app', 'baseline']
    .filter((name) => modules[name].error)
    .map((name) => [name, firstLines(modules[name].error)]);
}

main().catch((error) => {
  console.error(error.stack ?? String(error));
  process.exit(1);
});
