/** Delivery addresses of the address book; at most one default per user. */
export const sql = `
CREATE TABLE IF NOT EXISTS address (
  id INTEGER PRIMARY KEY,
  objectid TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  addressee TEXT NOT NULL,
  company_name TEXT NOT NULL,
  country TEXT NOT NULL,
  phone TEXT NOT NULL,
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL,
  isdefault INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS address_user ON address(user_id);
CREATE UNIQUE INDEX IF NOT EXISTS address_one_default ON address(user_id) WHERE isdefault = 1;
`
