// How many JavaScript modules an Android release bundle evaluates before the web
// view is created. The bundle (an `expo export --platform android --no-bytecode`)
// runs in a Node `vm` context standing in for React Native's native side in the
// New Architecture (bridgeless, Fabric, Hermes): Metro's own module system, as
// the release export set it up, decides what is evaluated and when, so the count
// is the release build's. The stand-in is small: every native module exists and
// takes any call; the renderer's host records the views it is asked to create.
//
//   node bench/androidModules.js [--list] <bundle.js>  the counts; with <bundle.js>.map
//                                                       beside it, the modules by package
//                                                       (--list: and each one, in order)
//   node bench/androidModules.js --json <bundle.js>    the result as JSON (for bench/run.js)
const { spawn } = require('node:child_process');
const { mkdir, readdir, readFile } = require('node:fs/promises');
const path = require('node:path');
const vm = require('node:vm');

const WEB_VIEW = 'RNCWebView';
// Expo's registerRootComponent registers the root under this name.
const APP_KEY = 'main';
const ROOT_TAG = 1;
// Virtual time: the app mounts after an asynchronous start-up, and its lazy parts
// load after the first frame. Timers fire at once in order, so waiting costs nothing.
const WEB_VIEW_LIMIT_MS = 30_000;
const SETTLE_MS = 10_000;
const FRAME_MS = 1000 / 60;
// Real time for the whole run in the child process, whatever the bundle does.
const CHILD_LIMIT_MS = 120_000;

// A Pixel 7's window in dp.
const WINDOW = { width: 411, height: 914 };

/** The answers React Native's start-up reads from native modules' getConstants(). */
const CONSTANTS = {
  PlatformConstants: {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'bench',
    Model: 'bench',
    Brand: 'bench',
    Manufacturer: 'bench',
    uiMode: 'normal',
  },
  DeviceInfo: {
    Dimensions: {
      windowPhysicalPixels: { width: 1080, height: 2400, scale: 2.625, fontScale: 1, densityDpi: 420 },
      screenPhysicalPixels: { width: 1080, height: 2400, scale: 2.625, fontScale: 1, densityDpi: 420 },
    },
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'assets://index.android.bundle' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
};
// Native modules a stand-in must not pretend to have: they are not in a release
// build of the app (no updates, no development client), and code that finds them
// reads their manifests.
const ABSENT_MODULES = new Set(['ExpoUpdates', 'EXDevLauncher', 'EXDevMenu']);

/**
 * Runs a bundle's code until the web view is created and then until nothing is
 * left to do (or SETTLE_MS of virtual time pass). `beforeWebView` is undefined
 * when the web view never came, and `error` says why; `errors` are all the
 * exceptions reported, `logged` the errors only logged.
 */
async function countModules(code, { filename = 'bundle.js' } = {}) {
  const errors = [];
  const clock = createClock((message) => errors.push(message));
  const evaluated = [];
  const seen = new Set();
  const views = [];
  const logged = [];
  let webViewAt;

  const context = createNativeSide({
    clock,
    onModule(id) {
      if (seen.has(id)) return;
      seen.add(id);
      evaluated.push(id);
    },
    onCreateNode(viewName) {
      views.push(viewName);
      if (viewName === WEB_VIEW && webViewAt === undefined)
        webViewAt = { modules: evaluated.length, ms: clock.now, views: views.length };
    },
    onError(message) {
      errors.push(message);
    },
    // Errors logged, not thrown: they do not stop the run, but the CLI shows them.
    onLog(message) {
      logged.push(message);
    },
  });

  let atLoad;
  try {
    vm.runInContext(code, context.global, { filename });
    atLoad = evaluated.length;
    context.global.RN$AppRegistry.runApplication(APP_KEY, { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
    await clock.run(() => webViewAt !== undefined || errors.length > 0, WEB_VIEW_LIMIT_MS);
    if (webViewAt !== undefined) await clock.run(() => false, clock.now + SETTLE_MS);
  } catch (error) {
    errors.push(errorText(error));
  }
  return {
    atLoad,
    beforeWebView: webViewAt?.modules,
    afterSettling: evaluated.length,
    defined: context.definedModules.size,
    webViewAtMs: webViewAt?.ms,
    viewsBeforeWebView: webViewAt ? views.slice(0, webViewAt.views - 1) : views,
    evaluated,
    error:
      webViewAt === undefined ? (errors[0] ?? `No ${WEB_VIEW} was created within ${WEB_VIEW_LIMIT_MS} ms`) : undefined,
    errors,
    logged,
  };
}

/**
 * Timers on a virtual clock. Between two timers the promise jobs run (the context
 * shares Node's microtask queue, which drains before each setImmediate).
 */
function createClock(onError) {
  let now = 0;
  let nextId = 1;
  const timers = new Map();
  const add = (callback, delay, args, every) => {
    const id = nextId++;
    timers.set(id, { at: now + Math.max(0, Number(delay) || 0), callback, args, every, id });
    return id;
  };
  const clock = {
    get now() {
      return now;
    },
    setTimeout: (callback, delay, ...args) => add(callback, delay, args),
    setInterval: (callback, delay, ...args) => add(callback, delay, args, Math.max(1, Number(delay) || 0)),
    clear: (id) => void timers.delete(id),
    requestAnimationFrame: (callback) =>
      add(() => callback(now), Math.ceil((now + 1e-9) / FRAME_MS) * FRAME_MS - now, []),
    /** Fires timers in order until `done()` or the virtual time `until`. */
    async run(done, until) {
      for (;;) {
        await new Promise((resolve) => setImmediate(resolve));
        if (done()) return;
        let next;
        for (const timer of timers.values()) if (!next || timer.at < next.at) next = timer;
        if (!next || next.at > until) return;
        now = next.at;
        if (next.every) next.at += next.every;
        else timers.delete(next.id);
        try {
          next.callback(...next.args);
        } catch (error) {
          onError(errorText(error));
        }
      }
    },
  };
  return clock;
}

/** The globals React Native's native side installs before it runs the bundle. */
function createNativeSide({ clock, onModule, onCreateNode, onError, onLog }) {
  const definedModules = new Set();
  const global = {
    RN$Bridgeless: true,
    // The app runs on Hermes: with this, React Native keeps the engine's Promise
    // rather than loading its polyfill (and its setImmediate scheduling).
    HermesInternal: { hasPromise: () => true },
    // Hermes has it built in.
    TextEncoder,
    setTimeout: clock.setTimeout,
    clearTimeout: clock.clear,
    setInterval: clock.setInterval,
    clearInterval: clock.clear,
    requestAnimationFrame: clock.requestAnimationFrame,
    cancelAnimationFrame: clock.clear,
    nativePerformanceNow: () => clock.now,
    nativeLoggingHook: (message, level) => {
      if (level >= 3) onLog(String(message));
    },
    // The bundle registers AppRegistry and others; the root is started through RN$AppRegistry.
    RN$registerCallableModule: () => {},
    nativeModuleProxy: new Proxy({}, { get: (_, name) => (typeof name === 'string' ? nativeModule(name) : undefined) }),
    __turboModuleProxy: (name) => nativeModule(name),
    nativeFabricUIManager: createFabric({ clock, onCreateNode, plain: (value) => plain(value) }),
    expo: createExpoGlobal((name) => nativeModule(name)),
  };
  vm.createContext(global);
  // Data handed to the bundle is made in its own realm: code checks for plain
  // objects by their prototype, and ours has another.
  const contextJson = vm.runInContext('JSON', global);
  const plain = (value) => contextJson.parse(JSON.stringify(value));

  // Metro's module system assigns `__d` on the global: each factory is wrapped so
  // that its first run (its evaluation) is counted.
  let define;
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine) {
      define = (factory, id, dependencies, ...rest) => {
        definedModules.add(id);
        const counted = function (...args) {
          onModule(id);
          return factory.apply(this, args);
        };
        return metroDefine(counted, id, dependencies, ...rest);
      };
    },
  });

  const modules = new Map();
  function nativeModule(name) {
    if (ABSENT_MODULES.has(name)) return null;
    if (!modules.has(name)) modules.set(name, moduleFor(name));
    return modules.get(name);
  }
  function moduleFor(name) {
    switch (name) {
      // Real ones: the renderer batches React's updates in microtasks, and start-up
      // code waits on idle callbacks.
      case 'NativeMicrotasksCxx':
        return {
          queueMicrotask: (callback) =>
            queueMicrotask(() => {
              try {
                callback();
              } catch (error) {
                onError(errorText(error));
              }
            }),
        };
      case 'NativeIdleCallbacksCxx':
        return {
          requestIdleCallback: (callback) =>
            clock.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
          cancelIdleCallback: clock.clear,
        };
      // No value of its own for any flag: React Native takes its defaults, the native
      // ones too. (Were it missing, each flag read would log an error, which loads more.)
      case 'NativeReactNativeFeatureFlagsCxx':
        return new Proxy({}, { get: (_, key) => (key === 'then' ? undefined : () => undefined) });
      case 'NativePerformanceCxx':
        return anything(name, { now: () => clock.now });
      case 'ExceptionsManager':
        return anything(name, {
          // console.error comes this way too: logged, not thrown.
          reportException: (data) =>
            (data?.isFatal === false && /^console\.error/.test(data.message) ? onLog : onError)(describe(data)),
          reportFatalException: (message) => onError(String(message)),
          reportSoftException: (message) => onError(String(message)),
        });
      case 'Appearance':
        return anything(name, { getColorScheme: () => 'light' });
      default:
        return anything(name, { getConstants: () => plain(CONSTANTS[name] ?? {}) });
    }
  }
  return { global, definedModules };
}

const errorText = (error) => (error instanceof Error || error?.stack ? error.stack : String(error));

/** An exception's message and top frames, as the native side gets them. */
const describe = (data) =>
  [
    data?.message ?? String(data),
    ...(data?.stack ?? [])
      .slice(0, 8)
      .map((frame) => `    at ${frame.methodName} (${frame.lineNumber}:${frame.column})`),
  ].join('\n');

/**
 * A native object that has every property and takes every call: properties and
 * results are more of the same. Awaiting one gives one that is not a promise, so
 * that a native call the app awaits (the download service's start-up) resolves.
 */
function anything(name, own = {}, thenable = true) {
  const children = new Map();
  const target = function () {};
  return new Proxy(target, {
    get(_, key) {
      if (Object.hasOwn(own, key)) return own[key];
      if (key === 'then') return thenable ? (resolve) => resolve(anything(name, {}, false)) : undefined;
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
      if (key === Symbol.iterator) return function* () {};
      if (typeof key === 'symbol' || key === 'prototype') return target[key];
      if (!children.has(key)) children.set(key, anything(`${name}.${key}`));
      return children.get(key);
    },
    has: () => true,
    apply: () => anything(`${name}()`),
    construct: () => anything(`new ${name}`),
  });
}

/**
 * Fabric's UI manager: nodes are plain records; creating one is what is recorded.
 * After a commit, the next frame brings the events the native side sends once it
 * has laid the new views out: the safe area's insets (the safe area provider
 * renders its content only then) and onLayout.
 */
function createFabric({ clock, onCreateNode, plain }) {
  let dispatchEvent;
  let laidOut = [];
  const layoutEvents = (node) => {
    const { width, height } = WINDOW;
    if (node.viewName === 'RNCSafeAreaProvider')
      dispatchEvent(
        node.handle,
        'topInsetsChange',
        plain({ insets: { top: 24, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } }),
      );
    if (node.props?.onLayout) dispatchEvent(node.handle, 'topLayout', plain({ layout: { x: 0, y: 0, width, height } }));
  };
  const own = {
    createNode(tag, viewName, rootTag, props, handle) {
      onCreateNode(viewName);
      const node = { tag, viewName, props, handle, children: [] };
      laidOut.push(node);
      return node;
    },
    cloneNode: (node) => ({ ...node }),
    cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node, props) => ({ ...node, props }),
    cloneNodeWithNewChildrenAndProps: (node, props) => ({ ...node, props, children: [] }),
    createChildSet: () => plain([]),
    appendChild: (parent, child) => void parent.children.push(child),
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot() {
      const nodes = laidOut;
      laidOut = [];
      if (dispatchEvent) clock.requestAnimationFrame(() => nodes.forEach(layoutEvents));
    },
    registerEventHandler: (handler) => void (dispatchEvent = handler),
    unstable_DiscreteEventPriority: 1,
    unstable_ContinuousEventPriority: 2,
    unstable_IdleEventPriority: 3,
    unstable_getCurrentEventPriority: () => 0,
  };
  // Anything else (measure, dispatchCommand, focus...) does nothing.
  return new Proxy(own, { get: (_, key) => (key in own ? own[key] : () => undefined) });
}

/** What the native side of expo-modules-core installs: its base classes and the modules. */
function createExpoGlobal(nativeModule) {
  class EventEmitter {
    #listeners = new Map();
    addListener(event, listener) {
      if (!this.#listeners.has(event)) this.#listeners.set(event, new Set());
      this.#listeners.get(event).add(listener);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event, listener) {
      this.#listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event) {
      this.#listeners.delete(event);
    }
    emit(event, ...args) {
      this.#listeners.get(event)?.forEach((listener) => listener(...args));
    }
    listenerCount(event) {
      return this.#listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'string' ? (nativeModule(name) ?? undefined) : undefined) },
    ),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
  };
}

/**
 * `expo export --platform android --no-bytecode` of a project: the same export as
 * the bench's other ones (bench/exportBuild.js), its JavaScript left as it is.
 * Resolves with the bundle's path.
 */
async function exportAndroidJsBundle({ projectDir, outputDir, cacheDir, env, sourceMaps = false }) {
  await mkdir(cacheDir, { recursive: true });
  const args = ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', outputDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const output = await runChild('npx', args, {
    cwd: projectDir,
    env: { ...process.env, ...env, TMPDIR: cacheDir, CI: '1' },
  });
  if (output.code !== 0)
    throw new Error(
      `expo export --platform android --no-bytecode failed (exit code ${output.code}):\n${output.text.slice(-2000)}`,
    );
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1) throw new Error(`Expected one JavaScript bundle in ${dir}, found ${bundles.length}`);
  return path.join(dir, bundles[0]);
}

/**
 * Counts a bundle's modules in a child process, so that whatever the bundle does
 * (a hang, a crash) ends there. Resolves with the result, or with `{ error }`.
 */
async function countModulesApart(bundlePath) {
  const output = await runChild(process.execPath, [module.filename, '--json', bundlePath], {
    timeoutMs: CHILD_LIMIT_MS,
  });
  if (output.code === 0) {
    try {
      return JSON.parse(output.stdout);
    } catch {}
  }
  return { error: `The module count stopped (${output.code ?? 'timed out'}): ${output.text.slice(-1000)}` };
}

function runChild(command, args, { cwd, env, timeoutMs } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let text = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      text += chunk;
    });
    child.stderr.on('data', (chunk) => (text += chunk));
    const timer = timeoutMs && setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.on('error', (error) => resolve({ code: null, stdout, text: `${text}${error.message}` }));
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, text });
    });
  });
}

/**
 * The source of each module id, from the bundle's source map: Metro lists the
 * modules' files last among the sources, in the order of their `__d` calls. A
 * call starts a line and ends with the module's id and dependencies, maybe some
 * lines further down (a template literal).
 */
function sourcesById(code, map) {
  const ids = code
    .split(/\n(?=__d\()/)
    .filter((chunk) => chunk.startsWith('__d('))
    .map((chunk) => Number([...chunk.matchAll(/,(\d+),\[(?:\d+|null|,)*\]\);/g)].at(-1)[1]));
  const first = map.sources.length - ids.length;
  return new Map(ids.map((id, index) => [id, map.sources[first + index]]));
}

const packageOf = (source) => /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1] ?? '(app code)';

async function main(args) {
  const json = args.includes('--json');
  const list = args.includes('--list');
  const bundlePath = args.find((arg) => !arg.startsWith('--'));
  if (!bundlePath) throw new Error('Usage: node bench/androidModules.js [--json | --list] <bundle.js>');
  const code = await readFile(bundlePath, 'utf8');
  // The bundle's promises that nothing awaits: Hermes drops them in a release build.
  process.on('unhandledRejection', () => {});
  const started = process.hrtime.bigint();
  const result = await countModules(code, { filename: bundlePath });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  if (json) {
    const { evaluated, ...rest } = result;
    process.stdout.write(JSON.stringify(rest));
    return;
  }
  console.log(`Modules defined: ${result.defined}`);
  console.log(`Evaluated once the bundle has run: ${result.atLoad ?? '—'}`);
  console.log(`Evaluated before the ${WEB_VIEW} node: ${result.beforeWebView ?? `— ${result.error}`}`);
  console.log(`Evaluated after settling: ${result.afterSettling}`);
  if (result.webViewAtMs !== undefined)
    console.log(`Web view created at ${result.webViewAtMs.toFixed(0)} ms of virtual time`);
  console.log(`Views created before it: ${result.viewsBeforeWebView.join(', ') || 'none'}`);
  for (const message of result.errors) console.log(`Error reported: ${message}`);
  for (const message of new Set(result.logged)) console.log(`Logged as an error: ${message}`);
  console.log(`Run time: ${seconds.toFixed(2)} s`);

  const map = await readFile(`${bundlePath}.map`, 'utf8').then(JSON.parse, () => undefined);
  if (!map) return;
  const sources = sourcesById(code, map);
  const before = result.evaluated.slice(0, result.beforeWebView ?? result.evaluated.length);
  // Per package: evaluated as the bundle ran, and later but still before the web view.
  const byPackage = new Map();
  before.forEach((id, index) => {
    const counts = byPackage.get(packageOf(sources.get(id) ?? '')) ?? [0, 0];
    counts[index < result.atLoad ? 0 : 1]++;
    byPackage.set(packageOf(sources.get(id) ?? ''), counts);
  });
  console.log('\nModules evaluated before the web view, by package: as the bundle ran + later');
  for (const [name, [load, later]] of [...byPackage].sort((a, b) => b[1][0] + b[1][1] - a[1][0] - a[1][1]))
    console.log(`${String(load).padStart(5)} + ${String(later).padEnd(4)} ${name}`);
  if (list)
    before.forEach((id, index) => console.log(`${index < result.atLoad ? 'load ' : 'later'} ${sources.get(id)}`));
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error.stack ?? String(error));
    process.exit(1);
  });
}

module.exports = { countModules, countModulesApart, exportAndroidJsBundle };
