/** Users, their login tokens, and everything that proves who they are: captcha tickets, one-time codes, step proofs, linked external accounts. */
export const sql = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  objectid TEXT NOT NULL UNIQUE,
  area_code TEXT NOT NULL DEFAULT '86',
  phone TEXT,
  email TEXT UNIQUE COLLATE NOCASE,
  nickname TEXT NOT NULL DEFAULT '',
  avatar_url TEXT NOT NULL DEFAULT '',
  total_integral INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT,
  created_at INTEGER NOT NULL,
  -- the same digits under another dialling code are another number
  UNIQUE (area_code, phone)
);

-- Only the sha256 of a token is kept, so a copy of the database signs nobody in.
CREATE TABLE IF NOT EXISTS auth_token (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS auth_token_user ON auth_token(user_id);

-- Slide captcha: a challenge is judged once; a ticket is spent once. Only ticket hashes are kept.
CREATE TABLE IF NOT EXISTS captcha_challenges (
  id TEXT PRIMARY KEY,
  gap_x INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS captcha_tickets (
  ticket_hash TEXT PRIMARY KEY,
  purpose TEXT NOT NULL,
  area_code TEXT NOT NULL,
  phone TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
) WITHOUT ROWID;

-- One-time codes, salted and hashed; state active | used | void (superseded or guessed at too often).
CREATE TABLE IF NOT EXISTS otp_codes (
  id INTEGER PRIMARY KEY,
  channel TEXT NOT NULL,
  target TEXT NOT NULL,
  purpose TEXT NOT NULL,
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'active'
);
CREATE INDEX IF NOT EXISTS otp_codes_target ON otp_codes (channel, target, created_at);

-- Proofs handed from one account step to the next (verification pairs, bind grants, pending external sign-ins).
CREATE TABLE IF NOT EXISTS account_grant (
  key TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  secret_hash TEXT,
  payload TEXT,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX IF NOT EXISTS account_grant_subject ON account_grant (kind, subject);

-- External accounts (WeChat, Facebook) linked to a shop account: one per platform and account.
CREATE TABLE IF NOT EXISTS user_link (
  id INTEGER PRIMARY KEY,
  objectid TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  unionid TEXT NOT NULL,
  openid TEXT NOT NULL DEFAULT '',
  nickname TEXT NOT NULL DEFAULT '',
  avatar_url TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  UNIQUE (platform, unionid),
  UNIQUE (user_id, platform)
);

-- SANDBOX sign-in provider: consent tokens it issued (hashed, single use).
CREATE TABLE IF NOT EXISTS sandbox_oauth_token (
  token_hash TEXT PRIMARY KEY,
  platform TEXT NOT NULL,
  unionid TEXT NOT NULL,
  openid TEXT NOT NULL,
  nickname TEXT NOT NULL,
  avatar_url TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
) WITHOUT ROWID;
`
