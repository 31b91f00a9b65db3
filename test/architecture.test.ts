import path from 'node:path';

import { findCycles, importGraph, type ImportGraph } from './importGraph';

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
    expect(findCycles(new Map(Object.entries(edges)) as ImportGraph)).toEqual(cycles);
  });
});

describe.each(['android', 'web'])('the %s bundle', (platform) => {
  const graph = importGraph(SRC, platform);

  it('resolves imports as the bundler does', () => {
    expect(relative(graph.get(path.join(SRC, 'App.tsx')) ?? [])).toContain('screens/home/HomeScreen.tsx');
    expect(relative(graph.get(path.join(SRC, 'screens/home/HomeDrawer.tsx')) ?? [])).toContain(
      platform === 'web' ? 'platform/drawer/index.web.tsx' : 'platform/drawer/index.tsx',
    );
  });

  it('has no import circle, type imports counted', () => {
    expect(findCycles(graph).map(relative)).toEqual([]);
  });

  // Leaves know nothing of what is built on them.
  it.each([
    ['lib', ['connectivity', 'screens', 'platform', 'ui', 'App', 'startup']],
    ['platform', ['connectivity', 'screens', 'ui', 'App', 'startup']],
    ['ui', ['connectivity', 'screens', 'App', 'startup']],
    ['connectivity', ['screens', 'App', 'startup']],
    ['screens', ['App', 'startup']],
  ])('%s imports nothing from %j', (layer, above) => {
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
