import type { Migration } from '.'

/** The classification a user browses (classes, categories, each product in one) and the file format of a datasheet. */
const sql = `
CREATE TABLE browse_class (
  id INTEGER PRIMARY KEY,
  urlname TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE browse_category (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES browse_class(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX browse_category_class ON browse_category(class_id, sort);

CREATE TABLE browse_product (
  product_id INTEGER PRIMARY KEY REFERENCES product(id),
  category_id INTEGER NOT NULL REFERENCES browse_category(id)
);
CREATE INDEX browse_product_category ON browse_product(category_id, product_id);

ALTER TABLE datasheet ADD COLUMN format TEXT NOT NULL DEFAULT 'pdf';
`

export const browse: Migration = {
  version: 41,
  name: 'browse',
  up(db) {
    db.exec(sql)
  },
}
