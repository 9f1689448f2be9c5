/** Users and their login tokens. */
export const sql = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  objectid TEXT NOT NULL UNIQUE,
  area_code TEXT NOT NULL DEFAULT '86',
  phone TEXT UNIQUE,
  email TEXT UNIQUE COLLATE NOCASE,
  nickname TEXT NOT NULL DEFAULT '',
  avatar_url TEXT NOT NULL DEFAULT '',
  total_integral INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT,
  created_at INTEGER NOT NULL
);

-- Only the sha256 of a token is kept, so a copy of the database signs nobody in.
CREATE TABLE IF NOT EXISTS auth_token (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS auth_token_user ON auth_token(user_id);
`
