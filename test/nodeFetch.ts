declare global {
  var __nodeFetch: typeof fetch;
}

/** Gives this test file real HTTP through Node's fetch (see `test/environment.js`). */
export function withNodeFetch(): void {
  let expoFetch: typeof fetch;
  beforeAll(() => {
    expoFetch = globalThis.fetch;
    globalThis.fetch = globalThis.__nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = expoFetch;
  });
}
