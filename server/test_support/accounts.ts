import Database from 'better-sqlite3';
import { join } from 'node:path';
import { expect } from 'vitest';
import type { TestServer } from './test_server.ts';

export const DEMO = { email: 'demo@vantora.test', password: 'vantora-demo' };

export const json = (text: string) => JSON.parse(text) as Record<string, unknown>;

export async function loginTicket(
  server: TestServer,
  email = DEMO.email,
  password = DEMO.password,
): Promise<string> {
  const response = await server.send('POST', '/api/v1/sessions', { email, password });
  // The answer's text is passed as the message, so a failure shows what the server said.
  expect(response.status, response.text).toBe(200);
  return String(json(response.text).ticket);
}

export const withTicket = (path: string, ticket: string) =>
  `${path}?ticket=${encodeURIComponent(ticket)}`;

let counter = 0;
/** A valid signup object; each call gets its own e-mail. */
export function newViewer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Gives carla1@, carla2@ and so on; an e-mail in the overrides replaces the numbered one.
  counter += 1;
  return {
    name: 'Carla Teste',
    email: `carla${counter}@vantora.test`,
    password: 'segredo1',
    ...overrides,
  };
}

export async function signUpTicket(server: TestServer, user: Record<string, unknown>) {
  const response = await server.send('POST', '/api/v1/users', { user });
  expect(response.status, response.text).toBe(201);
  return String(json(response.text).ticket);
}

/** Reads the server's database beside it (read only). */
export function readDb<T>(server: TestServer, look: (db: Database.Database) => T): T {
  // Closed as soon as look returns, so look must finish its reading synchronously.
  const db = new Database(join(server.dataDir, 'vantora.sqlite'), { readonly: true });
  try {
    return look(db);
  } finally {
    db.close();
  }
}

/** Changes the server's database beside it, for states no route reaches at once. */
export function writeDb<T>(server: TestServer, change: (db: Database.Database) => T): T {
  const db = new Database(join(server.dataDir, 'vantora.sqlite'));
  try {
    return change(db);
  } finally {
    db.close();
  }
}

/** Every text value stored in every table, to look for secrets kept in clear. */
export function everyStoredText(server: TestServer): string {
  return readDb(server, (db) => {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    // Table names can't be bound as parameters, so they are quoted into the query. Binary columns
    // come out as lists of byte numbers, not searchable text.
    return tables
      .flatMap(({ name }) => db.prepare(`SELECT * FROM "${name}"`).all() as object[])
      .map((row) => JSON.stringify(row))
      .join('\n');
  });
}
