/*
 * Creates the tables for sample applications and their lines. Deleting a user leaves the
 * application in place with a NULL `user_id`, contact data included; the lines go with their
 * application, and the index serves reading them in `pos` order.
 */
import type { Migration } from '.'

/** Free-sample applications and their lines. */
const sql = `
CREATE TABLE sample_apply (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  proposer TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  company TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE sample_apply_line (
  id INTEGER PRIMARY KEY,
  apply_id INTEGER NOT NULL REFERENCES sample_apply(id) ON DELETE CASCADE,
  pos INTEGER NOT NULL,
  mpn TEXT NOT NULL,
  count INTEGER NOT NULL,
  product_id INTEGER REFERENCES product(id)
);
CREATE INDEX sample_apply_line_apply ON sample_apply_line(apply_id, pos);
`

export const samples: Migration = {
  version: 43,
  name: 'samples',
  up(db) {
    db.exec(sql)
  },
}
