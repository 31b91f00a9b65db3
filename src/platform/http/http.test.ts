import { startLocalServer, streamFiller, until, type Handler, type LocalServer } from '../../../test/localServer';
import { withNodeFetch } from '../../../test/nodeFetch';
import { isLoopbackHost, mayFollowRedirect } from './common';
// The browser's GET, run here on Node's fetch, which implements the same standard.
import { httpGet as browserGet } from './index.web';

withNodeFetch();

describe('mayFollowRedirect', () => {
  it.each([
    ['https://check.example/', 'https://other.example/ok', true],
    ['https://check.example/', 'http://check.example/', false],
    ['https://check.example/', 'http://portal.example/login', false],
    ['https://check.example/', 'data:text/plain,ok', false],
    ['https://check.example/', 'file:///etc/hosts', false],
    ['https://127.0.0.1/', 'http://127.0.0.1/', false],
    ['http://check.example/', 'http://check.example/next', false],
    ['http://check.example/', 'https://check.example/', true],
    ['http://127.0.0.1:8080/check', 'http://127.0.0.1:8080/hop1', true],
    ['http://127.0.0.1/', 'http://localhost:9000/', true],
    ['http://localhost/', 'http://[::1]/', true],
    ['http://127.0.0.1/', 'http://portal.example/', false],
    ['http://portal.example/', 'http://127.0.0.1/', false],
    ['http://127.0.0.1/', 'data:text/plain,ok', false],
    // Hosts as the URL parser writes them: IPv4 forms normalised, names lowercased.
    ['http://127.1/', 'http://0x7f000001/', true],
    ['http://LOCALHOST/', 'http://127.0.0.1/', true],
  ])('%s → %s: %s', (configured, target, expected) => {
    expect(mayFollowRedirect(new URL(configured), new URL(target))).toBe(expected);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.255.3.4', true],
    ['localhost', true],
    ['[::1]', true],
    ['128.0.0.1', false],
    ['127.0.0.1.example', false],
    ['localhost.example', false],
    ['[::2]', false],
  ])('isLoopbackHost(%s) is %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('httpGet in the browser', () => {
  let server: LocalServer | undefined;

  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  async function serve(handle: Handler): Promise<string> {
    server = await startLocalServer(handle);
    return `${server.url}/check`;
  }

  it('asks past every cache and gives the status', async () => {
    let headers: Record<string, unknown> = {};
    const url = await serve((request, response) => {
      headers = request.headers;
      response.statusCode = 503;
      response.end('busy');
    });

    await expect(browserGet(url)).resolves.toEqual({ status: 503 });
    expect(headers).toMatchObject({ 'cache-control': 'no-cache', pragma: 'no-cache' });
  });

  it('reads only the start of a 1 GiB answer, then closes its connection', async () => {
    let written = () => 0;
    const url = await serve((_, response) => {
      written = streamFiller(response, 2 ** 30);
    });

    await expect(browserGet(url)).resolves.toEqual({ status: 200 });
    await until(() => server!.closedAt(0) !== undefined, 'the connection to close');
    expect(written()).toBeLessThan(32 * 2 ** 20);
  });

  it('answers at the headers of a body that stalls after them, and closes its connection', async () => {
    const url = await serve((_, response) => {
      response.writeHead(200, { 'Content-Length': '100' });
      response.write('x');
    });

    await expect(browserGet(url)).resolves.toEqual({ status: 200 });
    await until(() => server!.closedAt(0) !== undefined, 'the connection to close');
  });

  it('stops an unanswered request and closes its connection when the signal aborts', async () => {
    const url = await serve(() => {});
    const controller = new AbortController();

    const answer = browserGet(url, { signal: controller.signal });
    await until(() => server!.requests.length === 1, 'the request');
    controller.abort();

    await expect(answer).rejects.toThrow();
    await until(() => server!.closedAt(0) !== undefined, 'the connection to close');
  });
});
