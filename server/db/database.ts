import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

/**
 * One SQLite file per data folder. The catalogue is rebuilt at every start; tables that must
 * survive restarts (accounts, tickets) create themselves with CREATE TABLE IF NOT EXISTS.
 */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'vantora.sqlite'));
  db.pragma('journal_mode = WAL');
  // In WAL mode NORMAL may lose the last commits to a power cut; an answered signup must not be.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  return db;
}
