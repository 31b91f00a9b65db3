/*
 * Checks how the source files import one another, for Android and web apart, after trying the
 * cycle finder on small hand-made graphs. One graph per platform serves the tests of resolution,
 * circles and layer order. A separate walk from the entry file collects the packages loaded with
 * it, to keep the late ones out. Offenders are compared with an empty list, so a failure prints
 * them.
 */
import path from 'node:path';

import { findCycles, importGraph, type ImportGraph, packagesLoadedWith } from './importGraph';

const SRC = path.resolve(__dirname, '../src');
const relative = (files: string[]) => files.map((file) => path.relative(SRC, file));

describe('findCycles', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    ['a circle of three', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['a circle below the start', { a: ['b'], b: ['c'], c: ['b'] }, [['b', 'c']]],
  ])('%s', (_, edges, cycles) => {
    // Order counts here: a circle lists its members from the first one reached and leaves out the
    // way in, so a → b → c → b gives b, c without a.
    expect(findCycles(new Map(Object.entries(edges)) as ImportGraph)).toEqual(cycles);
  });
});

describe.each(['android', 'web'])('the %s bundle', (platform) => {
  // Built while Jest collects the tests, once per platform, and only read by the tests below.
  const graph = importGraph(SRC, platform);

  it('resolves imports as the bundler does', () => {
    expect(relative(graph.get(path.join(SRC, 'app/App.tsx')) ?? [])).toContain('site/SiteScreen.tsx');
    expect(relative(graph.get(path.join(SRC, 'site/drawer/SiteDrawer.tsx')) ?? [])).toContain(
      platform === 'web' ? 'platform/drawer/index.web.tsx' : 'platform/drawer/index.tsx',
    );
  });

  it('has no import circle, type imports counted', () => {
    expect(findCycles(graph).map(relative)).toEqual([]);
  });

  // Leaves know nothing of what is built on them.
  it.each([
    ['lib', ['platform', 'ui', 'connectivity', 'messages', 'site', 'app']],
    ['platform', ['ui', 'connectivity', 'messages', 'site', 'app']],
    ['ui', ['connectivity', 'messages', 'site', 'app']],
    ['connectivity', ['messages', 'site', 'app']],
    ['messages', ['site', 'app']],
    ['site', ['app']],
  ])('%s imports nothing from %j', (layer, above) => {
    // A target lies above when it is the bare name, a path below it, or a file of that name with
    // an extension: for ui, 'ui/x.tsx' and 'ui.ts' match but 'uikit/x.ts' does not.
    const upward = [...graph].flatMap(([file, targets]) =>
      relative([file])[0].startsWith(`${layer}/`)
        ? relative(targets)
            .filter((target) =>
              above.some((name) => target === name || target.startsWith(`${name}/`) || target.startsWith(`${name}.`)),
            )
            .map((target) => `${relative([file])[0]} → ${target}`)
        : [],
    );
    expect(upward).toEqual([]);
  });
});

describe.each(['android', 'web'])('what the first frame loads on %s', (platform) => {
  // Each of these waits for the first frame, in a part loaded by `import()`: Paper's index
  // (its deep imports of one component are light), the toast library, rxjs, NetInfo.
  const laterOnly = [
    /^react-native-paper$/,
    /^react-native-toast-message(\/|$)/,
    /^rxjs(\/|$)/,
    /^@react-native-community\/netinfo(\/|$)/,
  ];

  it('is none of the packages that wait for it', () => {
    const loaded = packagesLoadedWith(path.resolve(__dirname, '../index.ts'), platform);
    const early = [...loaded]
      .filter(([name]) => laterOnly.some((pattern) => pattern.test(name)))
      .map(([name, file]) => `${name} (from ${path.relative(SRC, file)})`);
    expect(early).toEqual([]);
  });

  it("reaches the app's own imports", () => {
    const loaded = packagesLoadedWith(path.resolve(__dirname, '../index.ts'), platform);
    // Guards the test before it, which an empty map would pass too. On the web the package must be
    // absent, so that get gives undefined.
    expect(loaded.get('react-native-webview')).toBe(
      platform === 'android' ? path.join(SRC, 'platform/webView/FestivalWebView.tsx') : undefined,
    );
    expect(loaded.has('expo-splash-screen')).toBe(true);
  });
});
