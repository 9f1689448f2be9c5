import type { Migration } from '.'

/** The shop's own texts by code: company profile and the agreements. */
const sql = `
CREATE TABLE shop_text (
  code TEXT PRIMARY KEY,
  tagname TEXT NOT NULL,
  content TEXT NOT NULL
) WITHOUT ROWID;
`

export const shopTexts: Migration = {
  version: 44,
  name: 'shop_texts',
  up(db) {
    db.exec(sql)
  },
}
