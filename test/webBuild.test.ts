import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebApp } from '../scripts/buildWebApp';

/**
 * Real exports of the web app (offline, each into a temporary folder with a bundler
 * cache of its own): the configuration check and the page's Content-Security-Policy as
 * a build leaves them.
 */

const good = {
  festivalSiteRoot: 'https://festival.example/ar/',
  supportEmailAddress: 'contact@festival.example',
  reachabilityCheckUrl: 'http://127.0.0.1:9999/connectivity-check',
};

let workDir: string;

beforeAll(async () => {
  workDir = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'festival-web-build-'));
});

afterAll(async () => {
  if (workDir) await fs.promises.rm(workDir, { recursive: true, force: true });
});

it('stops at a bad value with one line naming its variable, and no stack trace', async () => {
  const build = buildWebApp({
    ...good,
    festivalSiteRoot: 'http://festival.example',
    outputDir: path.join(workDir, 'bad'),
    quiet: true,
  });
  const error: Error = await build.then(
    () => {
      throw new Error('The build succeeded');
    },
    (failure: Error) => failure,
  );
  expect(error.message).toContain(
    '\nEXPO_PUBLIC_FESTIVAL_SITE_ROOT must use https (http only for a loopback host: 127.0.0.0/8, [::1], localhost).\n',
  );
  expect(error.message).not.toMatch(/^\s+at /m);
}, 60_000);

it('gives the page a policy that frames the site, connects to the reachability check and loads nothing else', async () => {
  const outputDir = path.join(workDir, 'good');
  await buildWebApp({ ...good, outputDir, quiet: true });
  const page = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');

  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(page);
  expect(meta).not.toBeNull();
  // A policy in the page covers only what comes after it.
  expect(page.slice(0, meta!.index)).not.toMatch(/<(?:script|style|link)\b/);
  const directives = Object.fromEntries(
    meta![1].split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
  expect(directives).toEqual({
    'default-src': ["'none'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    'img-src': ["'self'"],
    'connect-src': ['http://127.0.0.1:9999'],
    'frame-src': ['https://festival.example'],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  });
}, 180_000);
