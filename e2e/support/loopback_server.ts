import { createServer, type RequestListener } from 'node:http';
import { createServer as createTlsServer, type ServerOptions } from 'node:https';
import type { AddressInfo } from 'node:net';

/** A server of a test's own on the loopback, on a port of its own. */
export interface LoopbackServer {
  readonly port: number;
  /** Paths (with query) requested from it, in order. */
  readonly seen: string[];
  close(): Promise<void>;
}

export interface LoopbackOptions {
  /** The loopback address to listen on (127.0.0.1 by default). */
  readonly host?: string;
  /** Key and certificate: the server speaks https. */
  readonly tls?: ServerOptions;
}

/** Starts `handle` on the loopback at a free port; every request's path is recorded first. */
export async function startLoopbackServer(
  handle: RequestListener,
  { host = '127.0.0.1', tls }: LoopbackOptions = {},
): Promise<LoopbackServer> {
  const seen: string[] = [];
  const listener: RequestListener = (req, res) => {
    seen.push(req.url ?? '');
    handle(req, res);
  };
  const server = tls ? createTlsServer(tls, listener) : createServer(listener);
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  return {
    port: (server.address() as AddressInfo).port,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
