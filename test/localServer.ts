import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Handler = (request: IncomingMessage, response: ServerResponse, index: number) => void;

export interface LocalServer {
  url: string;
  /** Paths of the requests received so far, in order. */
  requests: string[];
  /** When the connection that carried request `index` closed (`Date.now()`, so fake clocks apply); undefined while open. */
  closedAt(index: number): number | undefined;
  close(): Promise<void>;
}

/** An HTTP server on 127.0.0.1 for one test; `handle` answers the n-th request. */
export async function startLocalServer(handle: Handler): Promise<LocalServer> {
  const requests: string[] = [];
  const sockets: Socket[] = [];
  const closed = new Map<Socket, number>();
  const server = createServer((request, response) => {
    requests.push(request.url ?? '');
    sockets.push(request.socket);
    handle(request, response, requests.length - 1);
  });
  server.on('connection', (socket) => socket.once('close', () => closed.set(socket, Date.now())));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    closedAt: (index) => closed.get(sockets[index]),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Writes `bytes` of filler as the body, only as fast as the client takes it, and
 * stops when the connection closes. Returns a reading of the bytes written so far.
 */
export function streamFiller(response: ServerResponse, bytes: number): () => number {
  const chunk = Buffer.alloc(64 * 1024, 'x');
  let written = 0;
  const pump = () => {
    while (written < bytes && !response.destroyed) {
      const piece = chunk.subarray(0, Math.min(chunk.length, bytes - written));
      written += piece.length;
      if (!response.write(piece)) {
        response.once('drain', pump);
        return;
      }
    }
    if (!response.destroyed) response.end();
  };
  response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(bytes) });
  pump();
  return () => written;
}

/** Lets the event loop turn until `condition` holds; fails after `turns` turns (real I/O, any clock). */
export async function until(condition: () => boolean, what: string, turns = 100_000): Promise<void> {
  for (let turn = 0; !condition(); turn++) {
    if (turn > turns) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
