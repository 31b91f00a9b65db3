/*
 * Starts the demo servers once on a temporary app directory and sends them raw HTTP requests.
 * Malformed paths must get a 400 without stopping the server, and a flood of long queries must
 * leave the request log bounded and the heap nearly flat. The tests share the servers, their log
 * and one keep-alive agent.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { Agent, get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { type DemoServers, LOGGED_PATH_LIMIT, REQUEST_LOG_LIMIT, startDemoServers } from '../demo/server';

let demo: DemoServers;
let appDir: string;
const agent = new Agent({ keepAlive: true, maxSockets: 8 });

beforeAll(async () => {
  appDir = await mkdtemp(path.join(tmpdir(), 'demo-app-'));
  await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  demo = await startDemoServers({ appDir, log: () => {} });
});

afterAll(async () => {
  // Kept-alive sockets stay open while idle and can hold up a server's close, so they go first.
  agent.destroy();
  await demo.close();
  await rm(appDir, { recursive: true });
});

/** The status of a GET of `target`, sent exactly as written (no URL parsing on this side). */
function status(base: string, target: string): Promise<number> {
  // Only the base is parsed: a URL parser would read '//elsewhere.example/program' as another
  // host.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    get({ hostname, port, path: target, agent }, (response) => {
      // Unless the body is drained, 'end' never comes and the socket is not freed for the next
      // request.
      response.resume();
      response.on('end', () => resolve(response.statusCode!));
    }).on('error', reject);
  });
}

/** The heap in use after a full collection. */
function heapAfterGc(): number {
  setFlagsFromString('--expose-gc');
  // The flag affects only contexts created after it is set, hence gc is fetched from a new one.
  (runInNewContext('gc') as () => void)();
  return process.memoryUsage().heapUsed;
}

describe('the demo servers', () => {
  it.each([
    ['site', '//'],
    ['site', '//elsewhere.example/program'],
    ['site', '/%E0%A4%A'],
    ['site', '/downloads/%'],
    ['site', '/%00'],
    ['app', '//'],
    ['app', '/%zz.js'],
  ] as const)('%s answers 400 to %s and stays up', async (server, target) => {
    const base = server === 'site' ? demo.siteUrl : demo.appUrl!;

    expect(await status(base, target)).toBe(400);
    expect(await status(base, '/')).toBe(200);
  });

  it('keeps a bounded log through a flood of long queries, with flat memory', async () => {
    const longQuery = `/connectivity-check?q=${'x'.repeat(12_000)}`;
    // Bounded by count and by time, whichever comes first.
    const send = async (count: number, ms: number) => {
      const until = Date.now() + ms;
      let sent = 0;
      const worker = async () => {
        // The eight workers share one count; with no await between check and increment, it cannot
        // pass the limit.
        while (sent < count && Date.now() < until) {
          sent++;
          expect(await status(demo.siteUrl, longQuery)).toBe(200);
        }
      };
      await Promise.all(Array.from({ length: 8 }, worker));
      return sent;
    };
    // Fills the log before the baseline is taken, so that the later difference shows growth beyond
    // a filled log.
    await send(REQUEST_LOG_LIMIT, 1500);
    const heapBefore = heapAfterGc();

    const sent = await send(2 * REQUEST_LOG_LIMIT, 2500);
    const heapGrowth = heapAfterGc() - heapBefore;

    // More requests than the log holds, so the second flood alone would overflow it.
    expect(sent).toBeGreaterThan(REQUEST_LOG_LIMIT);
    expect(demo.requests).toHaveLength(REQUEST_LOG_LIMIT);
    expect(Math.max(...demo.requests.map((request) => request.path.length))).toBe(LOGGED_PATH_LIMIT);
    expect(demo.requests.at(-1)).toEqual({
      server: 'site',
      method: 'GET',
      path: longQuery.slice(0, LOGGED_PATH_LIMIT),
    });
    // The bound is 4 MiB; a thousand of these 12,022-character paths kept whole would take about
    // 12 MB.
    expect(heapGrowth).toBeLessThan(4 * 2 ** 20);
    expect(await status(demo.siteUrl, '/program')).toBe(200);
  }, 15_000);
});
