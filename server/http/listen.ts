import type { Server } from 'node:http';
import type { AddressInfo, ListenOptions } from 'node:net';

/** Listens and resolves with the port taken (port 0 picks a free one); a failure to bind rejects. */
export function listen(server: Server, options: ListenOptions): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** `host:port`, with an IPv6 host in brackets as URLs write it. */
export const hostWithPort = (host: string, port: number) =>
  `${host.includes(':') ? `[${host}]` : host}:${port}`;
