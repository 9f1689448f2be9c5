import type { Migration } from '.'

/** Failed password sign-ins per account and per client address, for the throttle. */
export const loginThrottle: Migration = {
  version: 2,
  name: 'login_throttle',
  up(db) {
    db.exec(`
CREATE TABLE IF NOT EXISTS login_throttle (
  -- "account:<phone or e-mail>" or "address:<client address>"
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  window_start INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;
-- a code's send limit is per recipient and purpose
CREATE INDEX IF NOT EXISTS otp_codes_purpose ON otp_codes (channel, target, purpose, created_at);
`)
  },
}
