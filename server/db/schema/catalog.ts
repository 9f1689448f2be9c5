/** Makers, categories, products, their purchase channels and price breaks. */
export const sql = `
CREATE TABLE IF NOT EXISTS maker (
  id INTEGER PRIMARY KEY,
  urlname TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  name_cn TEXT NOT NULL DEFAULT '',
  founded INTEGER NOT NULL DEFAULT 0,
  country TEXT NOT NULL DEFAULT '',
  intro TEXT NOT NULL DEFAULT '',
  color TEXT NOT NULL DEFAULT '#3366cc',
  authorized INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS category (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES category(id),
  name TEXT NOT NULL,
  name_en TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS category_parent ON category(parent_id);

CREATE TABLE IF NOT EXISTS product (
  id INTEGER PRIMARY KEY,
  objectid TEXT NOT NULL UNIQUE,
  mpn TEXT NOT NULL,
  mpn_norm TEXT NOT NULL,
  partnum TEXT NOT NULL,
  maker_id INTEGER NOT NULL REFERENCES maker(id),
  category_id INTEGER NOT NULL REFERENCES category(id),
  package TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '',
  descript TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  attrs TEXT NOT NULL DEFAULT '[]',
  related TEXT NOT NULL DEFAULT '[]',
  img_count INTEGER NOT NULL DEFAULT 1,
  sub_count INTEGER NOT NULL DEFAULT 0,
  hot INTEGER NOT NULL DEFAULT 0,
  sample INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS product_mpn_norm ON product(mpn_norm);
CREATE INDEX IF NOT EXISTS product_maker ON product(maker_id);
CREATE INDEX IF NOT EXISTS product_category ON product(category_id);
CREATE INDEX IF NOT EXISTS product_hot ON product(hot) WHERE hot > 0;
CREATE INDEX IF NOT EXISTS product_sample ON product(sample) WHERE sample > 0;

CREATE TABLE IF NOT EXISTS stock_line (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product(id),
  source TEXT NOT NULL CHECK (source IN ('shop', 'partner')),
  type TEXT NOT NULL,
  stock INTEGER NOT NULL,
  moq INTEGER NOT NULL,
  spq INTEGER NOT NULL,
  multi INTEGER,
  dc TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  pos INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS stock_line_product ON stock_line(product_id, source, pos);

CREATE TABLE IF NOT EXISTS price_tier (
  id INTEGER PRIMARY KEY,
  line_id INTEGER NOT NULL REFERENCES stock_line(id),
  qty INTEGER NOT NULL,
  price INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS price_tier_line ON price_tier(line_id, qty);

CREATE TABLE IF NOT EXISTS datasheet (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product(id),
  kind TEXT NOT NULL DEFAULT 'datasheet',
  title TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS datasheet_product ON datasheet(product_id);

CREATE TABLE IF NOT EXISTS substitute (
  product_id INTEGER NOT NULL REFERENCES product(id),
  sub_id INTEGER NOT NULL REFERENCES product(id),
  sub_type TEXT NOT NULL,
  PRIMARY KEY (product_id, sub_id)
) WITHOUT ROWID;
`
