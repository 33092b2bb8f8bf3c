import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { honestViewer } from './honest_viewer.ts';

type Fault = 'drop' | 'fail';

let server: Server | undefined;
afterEach(() => {
  server?.closeAllConnections();
  server?.close();
});

/** Answers every request but the one numbered `faulty`, which it drops unanswered or fails. */
async function serverWith(faulty: number, fault: Fault): Promise<string> {
  let served = 0;
  server = createServer((req, res) => {
    served += 1;
    if (served !== faulty) res.end('ok');
    else if (fault === 'drop') req.socket.destroy();
    else res.writeHead(503).end();
  });
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe('the honest viewer of the hostile bench', () => {
  it.each([
    ['sends again, once, a request whose kept-alive connection closed unanswered', 3, 'drop', 0, 1],
    ['fails a request whose new connection closed unanswered', 1, 'drop', 1, 0],
    ['fails a request answered with an error, without sending it again', 3, 'fail', 1, 0],
  ] as const)('%s', async (_what, faulty, fault, failed, retried) => {
    const url = await serverWith(faulty, fault);
    const outcome = await honestViewer({
      url,
      paths: ['/'],
      headers: {},
      perSecond: 20,
      connections: 1,
      seconds: 0.5,
    });
    expect(outcome).toMatchObject({ requests: 10, failed, retried });
  });
});
