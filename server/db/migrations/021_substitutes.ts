/*
 * Creates the ranked lists of often substituted parts and makers, and the table of substitute
 * demands. The partial index holds only products with sub_count above 0, so a query must state
 * that condition to use it. A demand outlives its sender: removing the user clears user_id and
 * keeps the row.
 */
import type { Migration } from '.'

/** The substitutes tab's hot lists and the substitute demands sent from the phone. */
export const sql = `
-- part numbers shown on the substitutes tab, and first in its full list
CREATE TABLE hot_substitute (
  product_id INTEGER PRIMARY KEY REFERENCES product(id),
  sort INTEGER NOT NULL
);
CREATE INDEX hot_substitute_sort ON hot_substitute(sort);

-- makers whose parts are often substituted
CREATE TABLE hot_substitute_maker (
  maker_id INTEGER PRIMARY KEY REFERENCES maker(id),
  sort INTEGER NOT NULL
);

-- the parts with substitutes in the order the full list pages them
CREATE INDEX product_with_substitutes ON product(id) WHERE sub_count > 0;

CREATE TABLE sub_demand (
  id INTEGER PRIMARY KEY,
  -- the signed-in sender, when there was one; the form works signed out
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  replaced_mpn TEXT NOT NULL,
  replaced_mfr TEXT NOT NULL,
  need TEXT NOT NULL,
  intention_mpn TEXT NOT NULL DEFAULT '',
  intention_mfr TEXT NOT NULL DEFAULT '',
  company_name TEXT NOT NULL,
  username TEXT NOT NULL,
  phone TEXT NOT NULL,
  remarks TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
`

export const substitutes: Migration = {
  version: 21,
  name: 'substitutes',
  up(db) {
    // The tables are created without IF NOT EXISTS, so this can run only once per database.
    db.exec(sql)
  },
}
