// Start-up timing of web builds in headless Chromium: from navigation until the
// site's first request reaches the demo server, and until the first paint of a
// given element. Builds take turns, so a slow moment of the machine hits both.
const { performance } = require('node:perf_hooks');
const { chromium, devices } = require('playwright-core');

const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium');

const PHONE = devices['Pixel 7'];
const WAIT_MS = 20_000;
// A low-end phone: Chromium's CPU slowed 4 times (DevTools' "4x slowdown").
const CPU_SLOWDOWN = 4;
// Long tasks are those over 50 ms (the Long Tasks API's own threshold); each blocks input
// for what it runs beyond that. Counted over the first 5 s from navigation.
const LONG_TASK_MS = 50;
const BLOCKING_WINDOW_MS = 5000;
// The first page of a fresh browser pays for warming Chromium itself.
const WARM_UP_RUNS = 1;

/**
 * Records when each request reaches the demo site. The demo server lists its
 * requests as they arrive, so the list's push is the moment of arrival.
 */
function watchArrivals(site) {
  const waiting = [];
  const push = site.requests.push;
  site.requests.push = function (...entries) {
    const at = performance.now();
    for (const entry of entries) {
      waiting.filter((wait) => wait.path === entry.path).forEach((wait) => wait.resolve(at));
    }
    return push.apply(this, entries);
  };
  return {
    /** Resolves with the arrival time of the next request for `path`. */
    next(path) {
      return new Promise((resolve, reject) => {
        const wait = { path, resolve: (at) => finish(() => resolve(at)) };
        const timer = setTimeout(
          () => finish(() => reject(new Error(`No request for ${path} reached the site`))),
          WAIT_MS,
        );
        const finish = (settle) => {
          clearTimeout(timer);
          waiting.splice(waiting.indexOf(wait), 1);
          settle();
        };
        waiting.push(wait);
      });
    },
  };
}

/**
 * Runs in the page before its scripts: notes when the first frame that holds an
 * element matching `selector` has been drawn (the task after that frame's
 * animation callbacks runs once the frame is rendered), in ms since navigation.
 */
function noteFirstPaint(selector) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__benchFirstPaintMs = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Runs in the page before its scripts: keeps every long task of the page's main thread
 * (the site's frame shares it), with its start in ms since navigation and its length.
 */
function noteLongTasks() {
  const tasks = (window.__benchLongTasks = []);
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) tasks.push({ startTime, duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The long tasks that start within the window: how many, the longest, and the blocking time they sum to. */
function blockingOf(tasks) {
  const inWindow = tasks.filter((task) => task.startTime < BLOCKING_WINDOW_MS);
  return {
    longTasks: inWindow.length,
    longestTaskMs: Math.max(0, ...inWindow.map((task) => task.duration)),
    blockingMs: inWindow.reduce((sum, task) => sum + Math.max(0, task.duration - LONG_TASK_MS), 0),
  };
}

async function measureOneStart(browser, arrivals, { url, sitePath, paintSelector, slowdown }) {
  return slowdown
    ? blockingOfOneStart(browser, url)
    : timeOneStart(browser, arrivals, { url, sitePath, paintSelector });
}

/** One start with the CPU slowed down: the long tasks of its first 5 s. */
async function blockingOfOneStart(browser, url) {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(noteLongTasks);
    await page.goto(url, { waitUntil: 'commit' });
    // A little past the window, so that the observer has been told of a task that began in it.
    await page.waitForFunction((until) => performance.now() > until, BLOCKING_WINDOW_MS + 500, {
      timeout: WAIT_MS,
      polling: 250,
    });
    return blockingOf(await page.evaluate(() => window.__benchLongTasks));
  } finally {
    await context.close();
  }
}

async function timeOneStart(browser, arrivals, { url, sitePath, paintSelector }) {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(noteFirstPaint, paintSelector);
    const siteRequest = arrivals.next(sitePath);
    const start = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    const siteRequestMs = (await siteRequest) - start;
    const paint = await page.waitForFunction(() => window.__benchFirstPaintMs, null, { timeout: WAIT_MS });
    return { siteRequestMs, paintMs: await paint.jsonValue() };
  } finally {
    await context.close();
  }
}

/**
 * Times `runs` starts of each build, alternating which one goes first, after a
 * warm-up start of each. Each build: { name, url, paintSelector }; `sitePath` is
 * the path of the site page the builds open first. With `slowdown`, each start
 * runs on a 4 × slower CPU and gives the long tasks of its first 5 s instead.
 */
async function timeStarts({ builds, site, sitePath, runs, slowdown = false }) {
  const arrivals = watchArrivals(site);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
    // Chromium's sandbox refuses to start as root; Playwright then turns it off.
    chromiumSandbox: process.getuid?.() !== 0,
  });
  const samples = Object.fromEntries(builds.map((build) => [build.name, []]));
  try {
    for (let run = 0; run < WARM_UP_RUNS + runs; run++) {
      const order = run % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) {
        const sample = await measureOneStart(browser, arrivals, { ...build, sitePath, slowdown });
        if (run >= WARM_UP_RUNS) samples[build.name].push(sample);
      }
    }
  } finally {
    await browser.close();
  }
  return samples;
}

module.exports = { CPU_SLOWDOWN, timeStarts };
