// Accounts survive restarts, unlike the catalogue. Secrets are kept only as SHA-256 hashes.
export const accountsSchema = `
CREATE TABLE IF NOT EXISTS plans (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  name TEXT NOT NULL,
  price_cents INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  cpf TEXT,
  gender TEXT CHECK (gender IN ('male', 'female')),
  birth_date TEXT,
  source TEXT NOT NULL,
  channels TEXT NOT NULL DEFAULT '[]',
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS user_plans (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  plan_id INTEGER NOT NULL REFERENCES plans(id),
  bought_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, plan_id)
);

CREATE TABLE IF NOT EXISTS tickets (
  ticket_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tickets_by_user ON tickets (user_id);

CREATE TABLE IF NOT EXISTS social_identities (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (provider, subject)
);

-- An exchange that found no account, waiting for the signup that continues it.
CREATE TABLE IF NOT EXISTS pending_social_signups (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  email_key TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (provider, subject)
);

CREATE TABLE IF NOT EXISTS one_time_tokens (
  token_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  payload TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS login_codes (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  channel_id INTEGER NOT NULL,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  -- Only the television that asked for the code holds the secret that reads or expires it.
  secret_hash TEXT
);

-- Failed logins and TV codes, counted per e-mail or client address over a sliding window.
CREATE TABLE IF NOT EXISTS attempt_failures (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS attempt_failures_by_key ON attempt_failures (scope, key, at);
CREATE INDEX IF NOT EXISTS attempt_failures_by_time ON attempt_failures (scope, at);

-- Logins of the channel's web site; the cookie holds the id, this table only its hash.
CREATE TABLE IF NOT EXISTS site_sessions (
  id_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  form_key TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;
