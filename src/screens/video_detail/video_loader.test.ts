/*
 * Runs videoLoader against a local HTTP server that picks its answer by the id in the path: 7
 * converts, 8 has a text for an id, 9 has a null video, and other paths get a 404. The server
 * starts once and is shared by the tests, which inspect the requests it has recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpTestServer } from '../../testing/http_test_server';
import { videoLoader } from './video_loader';

let server: HttpTestServer;
let baseUrl: string;

beforeAll(async () => {
  server = await HttpTestServer.start(({ target }) => {
    const id = /\/videos\/(\d+)/.exec(target)?.[1];
    if (id === '7') return { body: { video: { id: 7, name: 'Final' } } };
    if (id === '8') return { body: { video: { id: 'eight' } } };
    if (id === '9') return { body: { video: null } };
    return { status: 404, body: { message: 'not found' } };
  });
  baseUrl = server.apiBaseUrl;
});

afterAll(() => server.close());

describe('videoLoader', () => {
  it('reads the record of channel 1 with the ticket', async () => {
    const video = await videoLoader(baseUrl)(7, 'abc');
    expect(video?.name).toBe('Final');
    expect(server.lastRequest.target).toBe('/api/v1/channels/1/videos/7?ticket=abc');
  });

  it.each([
    ['a record that does not convert', 8],
    ['an envelope without a video', 9],
    ['a 404', 404],
  ])('%s is no record', async (_name, id) => {
    expect(await videoLoader(baseUrl)(id, '')).toBeUndefined();
  });

  it('a record without id is not requested', async () => {
    // Earlier tests leave their requests on the shared server, so the count is compared with its
    // own earlier value, not with zero.
    const before = server.requests.length;
    expect(await videoLoader(baseUrl)(null, '')).toBeUndefined();
    expect(server.requests.length).toBe(before);
  });
});
