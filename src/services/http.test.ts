/*
 * Runs the senders against a local HTTP server to check two things: that a silent server ends in
 * DeadlineExceeded, and that answers requested early are used once and only for a matching plain
 * GET. The tests steer the server through the shared `reply` and plant early answers on globalThis
 * under their full URL. Each sets `reply` before it sends, then tells early from network answers
 * by the body's id or the server's request count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Category } from '../models/category';
import { HttpTestServer } from '../testing/http_test_server';
import type { Reply } from '../testing/http_test_server';
import { TypedConverter } from './converters/typed_converter';
import { earlyAnswersIn } from '../startup/early_answers';
import type { EarlyAnswer } from '../startup/early_answers';
import { DeadlineExceeded } from './http';
import { Logger } from './logger';
import { plainGet } from './plain_get';
import { RestClient } from './rest_client';

let server: HttpTestServer;
/**
 * The server reads this through a callback, so a new value applies to later requests without a
 * restart.
 */
let reply: Reply;

beforeAll(async () => {
  server = await HttpTestServer.start(() => reply);
  // The first fetch of a process loads its HTTP stack, which on a busy machine alone can outlast
  // the short deadline below; warmed up, the deadline measures only the server's silence.
  reply = { body: {} };
  await fetch(server.origin);
});
afterAll(() => server.close());

const deadlineMs = 500;
/**
 * The sink drops each record, so converter and client warnings stay out of the test output in any
 * build mode.
 */
const quiet = new Logger('test', () => undefined);

/**
 * Each sender takes the base URL when called, because this table is built before beforeAll has
 * started the server.
 */
const senders: [string, (baseUrl: string) => Promise<unknown>][] = [
  [
    'a REST client',
    (baseUrl) =>
      new RestClient(
        baseUrl,
        new TypedConverter(Category.fromJson, true, quiet),
        undefined,
        quiet,
        deadlineMs,
      ).send({ method: 'GET', path: 'categories/1' }),
  ],
  ['a plain GET', (baseUrl) => plainGet(baseUrl, 'users/ct_token', { ticket: 't' }, deadlineMs)],
];
/**
 * The first leaves fetch itself waiting; the second lets fetch resolve and leaves the body read
 * waiting, so both awaits of the exchange are covered.
 */
const stalls = ['before headers', 'mid body'] as const;

describe('the request deadline', () => {
  // Two senders times two stalls give four tests. The names lead each tuple because the title's %s
  // markers take the values in order.
  it.each(
    senders.flatMap(([sender, send]) => stalls.map((stall) => [sender, stall, send] as const)),
  )('%s to a server that stalls %s fails as a transport failure', async (_sender, stall, send) => {
    // The body is 38 bytes, two short of the declared 40, so the client cannot take it for
    // complete.
    reply = {
      headers: { 'content-length': '40' },
      body: '{"id":1,"title":"a long enough title"}',
      stall,
    };
    // The timeout signal rejects with a DOMException; this class shows that the send turned it
    // into the app's own failure.
    await expect(send(server.apiBaseUrl)).rejects.toBeInstanceOf(DeadlineExceeded);
    // The server got the request: the failure is the missing answer, not the connection.
    expect(server.lastRequest.target).toMatch(
      /^\/api\/v1\/(categories\/1|users\/ct_token\?ticket=t)$/,
    );
  });

  it.each(senders)('%s answered in time is delivered', async (_sender, send) => {
    reply = { body: { id: 1, title: 'ok' } };
    await expect(send(server.apiBaseUrl)).resolves.toBeDefined();
  });
});

describe('the answers index.html requested before the bundle', () => {
  const early = globalThis as { __vantoraEarlyRequests?: Record<string, Promise<EarlyAnswer>> };
  // As index.html's inline script leaves them: read whole.
  const whole = (request: Promise<Response>): Promise<EarlyAnswer> =>
    request.then(async (response) => ({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: await response.arrayBuffer(),
    }));
  // A function, since the server's address is known only once beforeAll has run.
  const url = () => `${server.apiBaseUrl}/channels/1/videos/home`;
  // Only the stalling answers need the short deadline; the others get the app's own.
  const client = (deadline?: number) =>
    new RestClient(
      server.apiBaseUrl,
      new TypedConverter(Category.fromJson, true, quiet),
      undefined,
      quiet,
      deadline,
    );
  // Both answers have arrived before the app asks, so the server's count says who went out.
  const sendEarly = async () => {
    const answers = [whole(fetch(url())), whole(fetch(url()))] as const;
    // The second entry is one no test asks for, so the record outlives the taking of the first and
    // can still be inspected.
    early.__vantoraEarlyRequests = { [url()]: answers[0], [`${url()}/other`]: answers[1] };
    await Promise.all(answers);
  };

  it('take the early answer once for the same plain GET, and the network after that', async () => {
    reply = { body: { id: 7, title: 'early' } };
    await sendEarly();
    // Counted after the early requests have arrived, so any increase comes from the client alone.
    const before = server.requests.length;
    // From here the network would answer with id 8, so an id of 7 can only come from the early
    // answer.
    reply = { body: { id: 8, title: 'late' } };
    const first = await client().send({ method: 'GET', path: 'channels/1/videos/home' });
    expect(first.body).toMatchObject({ body: { id: 7, title: 'early' } });
    expect(server.requests.length).toBe(before);
    const second = await client().send({ method: 'GET', path: 'channels/1/videos/home' });
    expect(second.body).toMatchObject({ body: { id: 8, title: 'late' } });
    expect(server.requests.length).toBe(before + 1);
    expect(Object.keys(early.__vantoraEarlyRequests ?? {})).toEqual([`${url()}/other`]);
  });

  // Each case misses the match in its own way: by method and body, by headers, or by address.
  it.each([
    ['a POST', { method: 'POST', path: 'channels/1/videos/home', body: { id: 1 } }],
    ['a GET with headers', { method: 'GET', path: 'channels/1/videos/home', headers: { a: 'b' } }],
    ['a GET of another address', { method: 'GET', path: 'channels/2/videos/home' }],
  ] as const)('leave the early answer alone for %s', async (_kind, request) => {
    reply = { body: { id: 7, title: 'early' } };
    await sendEarly();
    const before = server.requests.length;
    await client().send(request);
    expect(server.requests.length).toBe(before + 1);
    // The entry is removed when taken, so its presence shows that the request passed it by.
    expect(early.__vantoraEarlyRequests?.[url()]).toBeDefined();
  });

  it('are let go once every one has been taken', async () => {
    reply = { body: { id: 7, title: 'early' } };
    early.__vantoraEarlyRequests = { [url()]: whole(fetch(url())) };
    await client().send({ method: 'GET', path: 'channels/1/videos/home' });
    // Tests for the property itself, since an empty record left behind would still count as
    // present.
    expect('__vantoraEarlyRequests' in globalThis).toBe(false);
  });

  it('fail as past the deadline when the early request gives up on its own', async () => {
    reply = { stall: 'before headers' };
    // The early request's own 50 ms signal ends it while the client waits under the longer app
    // deadline, so the TimeoutError arrives through the early promise and must still be reported
    // as DeadlineExceeded.
    early.__vantoraEarlyRequests = {
      [url()]: whole(fetch(url(), { signal: AbortSignal.timeout(50) })),
    };
    await expect(
      client().send({ method: 'GET', path: 'channels/1/videos/home' }),
    ).rejects.toBeInstanceOf(DeadlineExceeded);
  });

  it.each(stalls)('keep the deadline when the early answer stalls %s', async (stall) => {
    reply = { headers: { 'content-length': '40' }, body: '{"id":1,"title":"a long title"}', stall };
    // This fetch has no signal, so nothing but the client's race against its own 500 ms deadline
    // can end the wait. For the body stall, 31 bytes of the declared 40 leave it incomplete.
    early.__vantoraEarlyRequests = { [url()]: whole(fetch(url())) };
    await expect(
      client(deadlineMs).send({ method: 'GET', path: 'channels/1/videos/home' }),
    ).rejects.toBeInstanceOf(DeadlineExceeded);
  });

  describe('read at once by a first render', () => {
    const home = { method: 'GET', path: 'channels/1/videos/home' } as const;

    it('give an answer come in whole, once, converted as the network would', async () => {
      reply = { body: { id: 7, title: 'early' } };
      await sendEarly();
      // Awaited first because answerInHand returns synchronously and cannot wait for a promise
      // itself.
      await earlyAnswersIn(1000);
      const before = server.requests.length;
      expect(client().answerInHand(home)?.body).toMatchObject({ body: { id: 7, title: 'early' } });
      // The first read took the answer, so the same request finds none and the send below reaches
      // the network.
      expect(client().answerInHand(home)).toBeUndefined();
      reply = { body: { id: 8, title: 'late' } };
      const next = await client().send(home);
      expect(next.body).toMatchObject({ body: { id: 8, title: 'late' } });
      expect(server.requests.length).toBe(before + 1);
    });

    // In the first case the wait ends after 10 ms, long before the early request's 500 ms limit,
    // so it is still pending. In the second it fails at 50 ms, within the 1000 ms allowed.
    it.each([
      ['still on its way', deadlineMs, 10],
      ['failed', 50, 1000],
    ] as const)(
      'leave an answer %s to the request that waits for it',
      async (_state, earlyDeadlineMs, waitMs) => {
        reply = { stall: 'before headers' };
        const request = fetch(url(), { signal: AbortSignal.timeout(earlyDeadlineMs) });
        early.__vantoraEarlyRequests = { [url()]: whole(request) };
        await earlyAnswersIn(waitMs);
        expect(client(deadlineMs).answerInHand(home)).toBeUndefined();
        // Whether the early request's signal or the client's deadline fires first, the caller sees
        // the same failure.
        await expect(client(deadlineMs).send(home)).rejects.toBeInstanceOf(DeadlineExceeded);
      },
    );
  });
});
