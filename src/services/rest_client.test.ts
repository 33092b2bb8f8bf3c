/*
 * Sends requests through RestClient and its converters to a running HTTP test server, then checks
 * both what went over the wire and what the caller got back. The tests share `reply`, which a test
 * sets before it sends, and `server`, whose `lastRequest` holds the request as received. Since
 * both are module-level state, the tests must run one after another. The two response converters
 * get groups of their own because they treat charsets, arrays and unreadable bodies differently.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Category } from '../models/category';
import { APIVideo } from '../models/api_video';
import { JsonConverter } from './converters/json_converter';
import { JsonToTypeConverter } from './converters/json_to_type_converter';
import { TypedConverter } from './converters/typed_converter';
import { Logger } from './logger';
import type { LogRecord } from './logger';
import { ResultError, Success } from './model_response';
import { RestClient } from './rest_client';
import { HttpTestServer, unreachableApiBaseUrl } from '../testing/http_test_server';
import type { Reply } from '../testing/http_test_server';

let server: HttpTestServer;
let reply: Reply;

beforeAll(async () => {
  // The server gets a function rather than a value, so it reads whatever `reply` holds at the time
  // of the call, and one server can serve the whole file.
  server = await HttpTestServer.start(() => reply);
});
afterAll(() => server.close());

/** A logger whose records the test reads. */
function recordingLogger(): { logger: Logger; records: LogRecord[] } {
  const records: LogRecord[] = [];
  return { logger: new Logger('test', (record) => records.push(record)), records };
}

/**
 * The `true` turns on the check of the body's "status"; tests that need it off build their own
 * TypedConverter. The default logger drops its records.
 */
const categoryConverter = (logger = new Logger('test', () => undefined)) =>
  new TypedConverter(Category.fromJson, true, logger);

describe('the wire', () => {
  it('sends a GET with no content type and no body', async () => {
    reply = { body: { id: 1 } };
    // Without a body, `prepare` skips the converter and `wireContent` returns before it looks at
    // content types, so nothing could add one.
    await new RestClient(server.apiBaseUrl, categoryConverter()).send({ method: 'GET', path: 'x' });
    expect(server.lastRequest.headers['content-type']).toBeUndefined();
    expect(server.lastRequest.body).toHaveLength(0);
  });

  it.each(['POST', 'PUT'] as const)(
    'sends a %s body as UTF-8 JSON text with the utf-8 charset',
    async (method) => {
      reply = { body: { id: 1 } };
      await new RestClient(server.apiBaseUrl, categoryConverter()).send({
        method,
        path: '/sessions',
        body: { email: 'joão@example.com', nested: { n: [1, null] } },
      });
      const { headers, body, target } = server.lastRequest;
      // joinPath drops the one leading "/" and puts its own after the base path: "/api/v1" and
      // "/sessions" give "/api/v1/sessions", with no double slash.
      expect(target).toBe('/api/v1/sessions');
      expect(headers['content-type']).toBe('application/json; charset=utf-8');
      expect(body.toString('utf8')).toBe('{"email":"joão@example.com","nested":{"n":[1,null]}}');
    },
  );

  it.each<[string, Record<string, string>, string, string, string]>([
    [
      'a JSON type under any name case',
      { 'Content-Type': 'application/json' },
      '{"a":1}',
      'application/json; charset=utf-8',
      '{"a":1}',
    ],
    [
      'a text body of another type',
      { 'content-type': 'text/plain' },
      'hello',
      'text/plain; charset=utf-8',
      'hello',
    ],
    [
      'a declared charset',
      { 'content-type': 'application/json; charset=utf-8' },
      '{"a":1}',
      'application/json; charset=utf-8',
      '{"a":1}',
    ],
  ])('keeps %s the caller set', async (_case, headers, body, contentType, sent) => {
    reply = { body: { id: 1 } };
    // A row text starting with "{" stands for the object { a: 1 }, which the converter has to
    // encode; "hello" goes in as a string and must come out without JSON quotes.
    const request = {
      method: 'POST' as const,
      path: 'x',
      headers,
      body: body.startsWith('{') ? { a: 1 } : body,
    };
    await new RestClient(server.apiBaseUrl, new JsonConverter()).send(request);
    // wireContent matches the header name in lower case but writes back under the caller's own
    // spelling, so "Content-Type" is extended in place and not doubled. A value that already names
    // a charset is left alone.
    expect(server.lastRequest.headers['content-type']).toBe(contentType);
    expect(server.lastRequest.body.toString()).toBe(sent);
  });

  it('gives the headers in lower case and the raw body bytes', async () => {
    reply = {
      headers: { 'X-Custom-Header': 'Value', 'content-type': 'application/json' },
      body: '{"id":1}',
    };
    const response = await new RestClient(server.apiBaseUrl, categoryConverter()).send({
      method: 'GET',
      path: 'x',
    });
    expect(response.headers['x-custom-header']).toBe('Value');
    // The test decodes the bytes itself, so the check doesn't depend on how the response picks a
    // charset for its text.
    expect(new TextDecoder().decode(response.bodyBytes)).toBe('{"id":1}');
  });

  it('rejects on a transport failure', async () => {
    const client = new RestClient(await unreachableApiBaseUrl(), categoryConverter());
    // A failed exchange has no status to report, so `send` rejects; a non-2xx answer, by contrast,
    // resolves with `successful` false.
    await expect(client.send({ method: 'GET', path: 'x' })).rejects.toThrow();
  });
});

describe('typed converters', () => {
  // With the check on, the number 0 counts as a status just like a text does, while null counts as
  // none. The last column names the class expected in `response.body`.
  it.each<[string, Reply, boolean, 'success' | 'error']>([
    ['a text "status", checked', { body: { status: 'not_found', id: 1 } }, true, 'error'],
    ['a numeric "status", checked', { body: { status: 0, id: 1 } }, true, 'error'],
    ['a null "status", checked', { body: { status: null, id: 1 } }, true, 'success'],
    ['a text "status", unchecked', { body: { status: 'x', id: 1 } }, false, 'success'],
    [
      'a body that is not JSON',
      { headers: { 'content-type': 'application/json' }, body: 'oops' },
      true,
      'error',
    ],
    ['an array at the top', { body: [{ id: 1 }] }, true, 'error'],
    ['a record that does not read', { body: { id: 'one' } }, false, 'error'],
    [
      'invalid UTF-8 declared as JSON',
      { headers: { 'content-type': 'application/json' }, body: Buffer.from([0x7b, 0xff, 0x7d]) },
      true,
      'error',
    ],
  ])(
    '%s yields %s and still delivers the response',
    async (_case, answer, checksStatus, outcome) => {
      reply = answer;
      const converter = new TypedConverter(
        Category.fromJson,
        checksStatus,
        new Logger('test', () => undefined),
      );
      const response = await new RestClient(server.apiBaseUrl, converter).send({
        method: 'GET',
        path: 'x',
      });
      expect(response.statusCode).toBe(200);
      expect(response.successful).toBe(true);
      // `error` is filled on the non-2xx path. A 200 whose body fails to convert shows up as a
      // ResultError in `body`, so a caller who looks at `successful` or `error` alone would miss
      // it.
      expect(response.error).toBeUndefined();
      expect(response.body).toBeInstanceOf(outcome === 'success' ? Success : ResultError);
    },
  );

  it('logs an unreadable body as a warning but a "status" rejection not at all', async () => {
    const { logger, records } = recordingLogger();
    const client = new RestClient(
      server.apiBaseUrl,
      categoryConverter(logger),
      new JsonConverter(logger),
      logger,
    );
    // The same records array collects both sends. Checking for no warnings after this first one
    // proves that the single warning counted at the end comes from "not json".
    reply = { body: { status: 'nope' } };
    await client.send({ method: 'GET', path: 'x' });
    expect(records.filter((record) => record.level === 'warning')).toEqual([]);
    reply = { body: 'not json' };
    await client.send({ method: 'GET', path: 'x' });
    expect(records.filter((record) => record.level === 'warning')).toHaveLength(1);
  });

  it('reads an "application/json" body without charset as UTF-8', async () => {
    reply = {
      headers: { 'content-type': 'application/json' },
      body: Buffer.from('{"id":1,"title":"São Paulo"}'),
    };
    const response = await new RestClient(server.apiBaseUrl, categoryConverter()).send({
      method: 'GET',
      path: 'x',
    });
    // The guard narrows the type, and it also fails the test when conversion failed, since it then
    // gives false or undefined instead of the title.
    expect(response.body?.isSuccess() && response.body.body.title).toBe('São Paulo');
    // `bodyText` doesn't share the converter's UTF-8 rule: "ã" is the two bytes C3 A3, which
    // Latin-1 reads as "Ã£".
    expect(response.bodyText).toBe('{"id":1,"title":"SÃ£o Paulo"}');
  });

  it('reads an APIVideo through the unchecked converter despite a text "status"', async () => {
    reply = { body: { status: 'ok', video: { id: 42, name: 'Final' } } };
    // With `true` here, the text "ok" would turn this answer into a ResultError, so the video
    // would not be reached.
    const converter = new TypedConverter(
      APIVideo.fromJson,
      false,
      new Logger('test', () => undefined),
    );
    const response = await new RestClient(server.apiBaseUrl, converter).send({
      method: 'GET',
      path: 'x',
    });
    expect(response.body?.isSuccess() && response.body.body.video?.name).toBe('Final');
  });
});

describe('JsonToTypeConverter', () => {
  it('reads an "application/json" body without charset as Latin-1', async () => {
    reply = {
      headers: { 'content-type': 'application/json' },
      body: Buffer.from('{"id":1,"title":"São"}'),
    };
    const client = new RestClient(server.apiBaseUrl, new JsonToTypeConverter(Category.fromJson));
    const response = await client.send({ method: 'GET', path: 'x' });
    // The same kind of answer reads as "São Paulo" through TypedConverter. Swapping one converter
    // for the other therefore changes accented text whenever the server names no charset.
    expect((response.body as Category).title).toBe('SÃ£o');
  });

  it('honours a declared charset', async () => {
    reply = {
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body: Buffer.from('{"id":1,"title":"São"}'),
    };
    const client = new RestClient(server.apiBaseUrl, new JsonToTypeConverter(Category.fromJson));
    const response = await client.send({ method: 'GET', path: 'x' });
    expect((response.body as Category).title).toBe('São');
  });

  it('reads an array body as a list of records', async () => {
    reply = { body: [{ id: 1 }, { id: 2 }] };
    const client = new RestClient(server.apiBaseUrl, new JsonToTypeConverter(Category.fromJson));
    const response = await client.send({ method: 'GET', path: 'x' });
    // TypedConverter gives a ResultError for a top-level array; here each element goes through the
    // reader, in order. The cast is needed because the body's type covers both one record and a
    // list.
    expect((response.body as Category[]).map((category) => category.id)).toEqual([1, 2]);
  });

  it('rejects the whole request on a body it cannot read', async () => {
    reply = { body: { id: 'one' } };
    const client = new RestClient(server.apiBaseUrl, new JsonToTypeConverter(Category.fromJson));
    // TypedConverter would resolve with a ResultError for this same body. Callers of this
    // converter need to handle a rejection, even though the server answered with success.
    await expect(client.send({ method: 'GET', path: 'x' })).rejects.toThrow(/Category\.id/);
  });
});

describe('the error path', () => {
  it.each<[string, Reply, unknown]>([
    [
      'a JSON document',
      { status: 404, body: { message: 'Vídeo não encontrado' } },
      { message: 'Vídeo não encontrado' },
    ],
    ['a JSON array', { status: 422, body: ['a', 'b'] }, ['a', 'b']],
    [
      'plain text',
      { status: 500, headers: { 'content-type': 'text/plain' }, body: 'Internal error' },
      'Internal error',
    ],
    ['no body', { status: 503 }, ''],
    [
      'a vnd.api+json document in UTF-8',
      {
        status: 400,
        headers: { 'content-type': 'application/vnd.api+json' },
        body: Buffer.from('{"message":"ção"}'),
      },
      { message: 'ção' },
    ],
  ])(
    'a non-2xx status with %s gives no converted body and that error body',
    async (_case, answer, error) => {
      reply = answer;
      // No error converter is passed, so RestClient's default JsonConverter produces `error`; the
      // category converter is not asked to read a failed answer. Text that isn't JSON stays a
      // string, and a missing body gives ''.
      const response = await new RestClient(server.apiBaseUrl, categoryConverter()).send({
        method: 'GET',
        path: 'x',
      });
      expect(response.successful).toBe(false);
      expect(response.body).toBeUndefined();
      expect(response.error).toEqual(error);
    },
  );
});

describe('the logger', () => {
  it('records method, path and status, never the query, headers or bodies', async () => {
    const { logger, records } = recordingLogger();
    // A 401 sends the answer through the error converter, which shares the logger with the client
    // and the category converter, so an extra record from one of them would break the exact list
    // below.
    reply = { status: 401, body: { message: 'secret-body' } };
    const client = new RestClient(
      server.apiBaseUrl,
      categoryConverter(logger),
      new JsonConverter(logger),
      logger,
    );
    await client.send({
      method: 'PUT',
      path: '/sessions',
      query: { ticket: 'secret-ticket' },
      body: { password: 'secret-password' },
    });
    const messages = records.map((record) => record.message);
    expect(messages).toEqual(['--> PUT /api/v1/sessions', '<-- 401 PUT /api/v1/sessions']);
    // The ticket did reach the server, so its absence from the messages comes from logging the
    // URL's pathname and not from a query that was never sent.
    expect(server.lastRequest.target).toBe('/api/v1/sessions?ticket=secret-ticket');
  });
});
