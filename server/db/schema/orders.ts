/**
 * The pending checkout of each user and the orders made from it. Money columns
 * are integers of 1/10000 dollar or yuan; order totals are whole cents.
 */
export const sql = `
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  orderno TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('FREIGHT_CALCULATION', 'UNPAY', 'PAID', 'SHIPPED', 'RECEIVED', 'CANCELLED')),
  productprice INTEGER NOT NULL,
  productprice_cn INTEGER NOT NULL,
  delevilyprice INTEGER NOT NULL,
  delevilyprice_cn INTEGER NOT NULL,
  totalprice INTEGER NOT NULL,
  totalprice_cn INTEGER NOT NULL,
  receiver TEXT NOT NULL,
  phone TEXT NOT NULL,
  addressinfo TEXT NOT NULL,
  country TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  shipped_at INTEGER,
  received_at INTEGER,
  cancelled_at INTEGER
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, id);

-- What was bought, as it was priced when ordered.
CREATE TABLE IF NOT EXISTS order_line (
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  pos INTEGER NOT NULL,
  product_objectid TEXT NOT NULL,
  mpn TEXT NOT NULL,
  mfgname TEXT NOT NULL,
  imgurl TEXT NOT NULL,
  stockdetailtype TEXT NOT NULL,
  stockdetail_id TEXT NOT NULL,
  price INTEGER NOT NULL,
  price_cn INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (order_id, pos)
) WITHOUT ROWID;

-- One pending checkout per user, replaced by each settlement or buy-now.
-- order_id is set once the checkout became an order, so a repeated submit finds it.
CREATE TABLE IF NOT EXISTS checkout (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  source TEXT NOT NULL CHECK (source IN ('cart', 'buynow')),
  lines TEXT NOT NULL,
  -- the dollars-per-yuan rate the lines were priced at
  rate REAL NOT NULL,
  address_id INTEGER REFERENCES address(id) ON DELETE SET NULL,
  order_id INTEGER REFERENCES orders(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);
`
