import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { videoLoader } from './video_loader';

let server: Server;
let baseUrl: string;
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request.url ?? '');
    const id = /\/videos\/(\d+)/.exec(request.url ?? '')?.[1];
    response.setHeader('content-type', 'application/json');
    if (id === '7') response.end(JSON.stringify({ video: { id: 7, name: 'Final' } }));
    else if (id === '8') response.end(JSON.stringify({ video: { id: 'eight' } }));
    else if (id === '9') response.end(JSON.stringify({ video: null }));
    else {
      response.statusCode = 404;
      response.end(JSON.stringify({ message: 'not found' }));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('videoLoader', () => {
  it('reads the record of channel 1 with the ticket', async () => {
    const video = await videoLoader(baseUrl)(7, 'abc');
    expect(video?.name).toBe('Final');
    expect(seen.at(-1)).toBe('/api/v1/channels/1/videos/7?ticket=abc');
  });

  it.each([
    ['a record that does not convert', 8],
    ['an envelope without a video', 9],
    ['a 404', 404],
  ])('%s is no record', async (_name, id) => {
    expect(await videoLoader(baseUrl)(id, '')).toBeUndefined();
  });

  it('a record without id is not requested', async () => {
    const before = seen.length;
    expect(await videoLoader(baseUrl)(null, '')).toBeUndefined();
    expect(seen.length).toBe(before);
  });
});
