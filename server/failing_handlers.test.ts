/*
 * Breaks one database table at a time under a running server and checks that the route reading it
 * answers a plain 500, then works again once the table is back. All rows share one server, so each
 * must restore its table before the next begins.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from './test_support/test_server.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Renames a table under the running server, so that every handler reading it throws. */
function breakTable(table: string): () => void {
  // A second connection to the same file; the server keeps its own open and meets the missing
  // table at its next query.
  const db = new Database(join(server.dataDir, 'vantora.sqlite'));
  db.exec(`ALTER TABLE ${table} RENAME TO ${table}_gone`);
  // The rename keeps the rows, so undoing it brings the data back as it was.
  return () => {
    db.exec(`ALTER TABLE ${table}_gone RENAME TO ${table}`);
    db.close();
  };
}

describe('a handler that throws', () => {
  it.each([
    ['catalogue', 'videos', 'GET', '/api/v1/channels/1/videos/home', undefined],
    ['catalogue', 'categories', 'GET', '/api/v1/channels/1/categories/1', undefined],
    ['search', 'videos', 'GET', '/api/v1/channels/1/videos/search?term=a', undefined],
    ['banners', 'banners', 'GET', '/api/v1/channels/1/banners', undefined],
    ['pictures', 'videos', 'GET', '/media/images/thumb/101.png', undefined],
    ['ads', 'ad_units', 'GET', '/ads/banner?unit=home', undefined],
    ['site pages', 'videos', 'GET', '/site/videos/final', undefined],
    ['sessions', 'users', 'POST', '/api/v1/sessions', { email: 'a@b.test', password: 'x' }],
    [
      'users',
      'users',
      'POST',
      '/api/v1/users',
      { user: { name: 'A', email: 'a@b.test', password: 'segredo1' } },
    ],
    ['profile', 'tickets', 'GET', '/api/v1/users/profile?ticket=t', undefined],
    ['login codes', 'login_codes', 'POST', '/api/v1/login_codes', { channel_id: 1 }],
    ['outbox', 'outbox', 'GET', '/outbox', undefined],
  ])(
    'of the %s answers 500 with a message (%s gone)',
    async (_family, table, method, path, body) => {
      // Keeps the expected error out of the test output and lets the test check that it was
      // logged.
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const restore = breakTable(table);
      // Past the second whose documents are kept, so the handler runs.
      server.advance(1_000);
      try {
        const response = await server.send(method, path, body);
        expect(response.status).toBe(500);
        expect(JSON.parse(response.text)).toEqual({ message: 'Erro interno do servidor' });
        expect(quiet).toHaveBeenCalled();
      } finally {
        restore();
        quiet.mockRestore();
      }
      // And the server goes on, that very route included.
      expect((await server.get('/api/v1/channels/1/banners')).status).toBe(200);
      // The rows recover to different statuses, as a made-up ticket or password is still refused,
      // so only 500 is ruled out.
      expect((await server.send(method, path, body)).status).not.toBe(500);
    },
  );
});
