/*
 * Runs a real dispatcher and router behind a loopback HTTP server and checks what a client
 * receives. The routes, set up once before the tests, cover a direct throw, a rejected promise, an
 * HttpError, a path parameter and a wildcard. The fixed clock and origin make the answers exact,
 * and the tests share the one server and port.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { rawGet } from '../test_support/test_server.ts';
import { createDispatcher } from './dispatch.ts';
import { HttpError } from './errors.ts';
import { sendJson } from './respond.ts';
import { Router } from './router.ts';

let server: Server;
let port: number;

beforeAll(async () => {
  const router = new Router();
  // Throws before any promise exists; the dispatcher catches it because it calls the handler
  // inside its try block.
  router.get('/sync', () => {
    throw new Error('boom');
  });
  router.get('/async', async () => {
    // The await makes the rejection arrive after the handler has already returned its promise.
    await Promise.resolve();
    throw new TypeError('late boom');
  });
  router.get('/teapot', () => {
    throw new HttpError(418, 'Sou um bule');
  });
  router.get('/items/:id', (ctx) =>
    sendJson(ctx, 200, { params: ctx.params, origin: ctx.origin, now: ctx.now }),
  );
  router.add('POST', '/items/:id', (ctx) => sendJson(ctx, 201, {}));
  router.get('/files/*', (ctx) => sendJson(ctx, 200, { rest: ctx.params['*'] }));
  const dispatch = createDispatcher({
    router,
    clock: () => 1234,
    origin: () => 'https://public.example.test',
  });
  server = createServer((req, res) => void dispatch(req, res));
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('dispatcher', () => {
  it.each([
    ['/sync', 500, 'Erro interno do servidor'],
    ['/async', 500, 'Erro interno do servidor'],
    ['/teapot', 418, 'Sou um bule'],
  ])('turns a failure in %s into a JSON %i', async (path, status, message) => {
    // The two 500 cases log through console.error; the 418 is an HttpError and logs nothing.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const response = await rawGet(port, path);
    quiet.mockRestore();
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(response.text)).toEqual({ message });
  });

  it('decodes path params, takes absolute-form targets, and gives the configured origin whatever the Host', async () => {
    const decoded = await rawGet(port, '/items/caf%C3%A9', { host: 'app.test:8000' });
    expect(JSON.parse(decoded.text)).toEqual({
      params: { id: 'café' },
      origin: 'https://public.example.test',
      now: 1234,
    });
    const absolute = await rawGet(port, 'http://elsewhere.test/files/a/b/c.txt');
    expect(JSON.parse(absolute.text)).toEqual({ rest: 'a/b/c.txt' });
    // This Host value is not a valid host name, yet the origin stays the configured one.
    const noHost = await rawGet(port, '/items/7', { host: 'bad host/' });
    expect((JSON.parse(noHost.text) as { origin: string }).origin).toBe(
      'https://public.example.test',
    );
  });

  it('lets pages of any origin read every answer, errors included', async () => {
    for (const path of ['/items/7', '/teapot', '/nowhere']) {
      const response = await rawGet(port, path, { origin: 'http://app.elsewhere.test' });
      expect(response.headers['access-control-allow-origin']).toBe('*');
    }
  });

  // HEAD comes last because the router appends it where GET is taken. With no route the list is
  // empty and the header is left out, which reads as null.
  it.each([
    ['/items/7', 'GET, POST, HEAD'],
    ['/teapot', 'GET, HEAD'],
    ['/nowhere', null],
  ])('answers a preflight for %s with the methods its routes take', async (path, methods) => {
    const preflight = await fetch(`http://127.0.0.1:${port}${path}`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://app.elsewhere.test',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, x-anything',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toBe(methods);
    // The preflight asked for x-anything too, but the answer is a fixed list.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Content-Type');
  });

  // Without access-control-request-method it is no preflight, so it goes to the router, which
  // finds the path but no OPTIONS route.
  it('answers a bare OPTIONS as a method it does not know', async () => {
    const bare = await fetch(`http://127.0.0.1:${port}/items/7`, { method: 'OPTIONS' });
    expect(bare.status).toBe(405);
  });
});
