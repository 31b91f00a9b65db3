import { startLocalServer, streamFiller, until, type Handler, type LocalServer } from '../../../test/localServer';
import { withNodeFetch } from '../../../test/nodeFetch';
// The browser's GET, run here on Node's fetch, which implements the same standard.
import { httpGet as browserGet } from './index.web';

withNodeFetch();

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
