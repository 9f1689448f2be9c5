/*
 * Creates the tables for price inquiries and custom-made requests, as one SQL script that
 * `migrate` runs inside its transaction. With foreign keys enforced, deleting a user deletes the
 * user's `rfq` rows and, through them, their `rfq_line` rows, while a `custom_request` stays with
 * `user_id` set to NULL. A product cannot be deleted while a line still points to it.
 */
import type { Migration } from '.'

/** Price inquiries with their lines and the quote of each line; custom-made requests. */
const sql = `
CREATE TABLE rfq (
  id INTEGER PRIMARY KEY,
  rfqno TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  source TEXT NOT NULL DEFAULT '',
  username TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  compaddress TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX rfq_user ON rfq(user_id, created_at DESC, id DESC);

CREATE TABLE rfq_line (
  id INTEGER PRIMARY KEY,
  rfq_id INTEGER NOT NULL REFERENCES rfq(id) ON DELETE CASCADE,
  pos INTEGER NOT NULL,
  rfqmpn TEXT NOT NULL,
  rfqmfr TEXT NOT NULL DEFAULT '',
  rfqnum TEXT NOT NULL,
  targetprice TEXT NOT NULL,
  expecteddelivery TEXT NOT NULL DEFAULT '',
  dc TEXT NOT NULL DEFAULT '',
  -- the catalogue product quoted, NULL when the part number is not in the catalogue
  product_id INTEGER REFERENCES product(id),
  -- the quote, shown once quoted_at has passed; NULL quoted_at: waits for the sales desk
  quote TEXT NOT NULL DEFAULT '',
  quote_note TEXT NOT NULL DEFAULT '',
  quoted_at INTEGER
);
CREATE INDEX rfq_line_rfq ON rfq_line(rfq_id, pos);

CREATE TABLE custom_request (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  -- the thirteen fields of the form, as JSON
  fields TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`

export const inquiries: Migration = {
  version: 42,
  name: 'inquiries',
  up(db) {
    // `exec` runs the whole script, where `prepare` accepts a single statement. A second run would
    // throw because the tables exist.
    db.exec(sql)
  },
}
