/*
 * Sets up the points ledger and lets triggers keep each user's total_integral in step with it.
 * Inserting an entry adds its score and inserting an exchange subtracts its points; updates and
 * deletes of these rows do not touch the balance. An order earns its entry when paid_at goes from
 * null to a value, or when it is inserted already paid. With 10000 units to the yuan, a
 * productprice_cn of 25000 earns 2 points and 9999 earns none.
 */
import type { Migration } from '.'

/** Points (earned and spent) and what a removed account leaves behind. */
const sql = `
-- What earned points. An entry that a paid order earned names the order, so it is written once.
CREATE TABLE integral_entry (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  score INTEGER NOT NULL CHECK (score > 0),
  descript TEXT NOT NULL,
  order_id INTEGER UNIQUE REFERENCES orders(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX integral_entry_user ON integral_entry(user_id, created_at);

-- What was obtained for points. Kept with the books when the account is removed.
CREATE TABLE integral_order (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_name TEXT NOT NULL,
  image_url TEXT NOT NULL DEFAULT '',
  integral INTEGER NOT NULL CHECK (integral > 0),
  created_at INTEGER NOT NULL
);
CREATE INDEX integral_order_user ON integral_order(user_id, created_at);

-- The balance follows the entries and the exchanges, whoever writes them.
CREATE TRIGGER integral_entry_balance AFTER INSERT ON integral_entry
BEGIN
  UPDATE users SET total_integral = total_integral + NEW.score WHERE id = NEW.user_id;
END;
CREATE TRIGGER integral_order_balance AFTER INSERT ON integral_order
BEGIN
  UPDATE users SET total_integral = total_integral - NEW.integral WHERE id = NEW.user_id;
END;

-- One point per whole yuan of goods (freight earns nothing), once per order, by whatever path
-- the order was paid. INSERT OR IGNORE on the unique order_id keeps a second payment from counting.
CREATE TRIGGER orders_paid_points AFTER UPDATE OF paid_at ON orders
WHEN OLD.paid_at IS NULL AND NEW.paid_at IS NOT NULL AND NEW.productprice_cn >= 10000
BEGIN
  INSERT OR IGNORE INTO integral_entry (user_id, score, descript, order_id, created_at)
  VALUES (NEW.user_id, NEW.productprice_cn / 10000, '订单' || NEW.orderno || '支付获得积分', NEW.id, NEW.paid_at);
END;
CREATE TRIGGER orders_paid_points_insert AFTER INSERT ON orders
WHEN NEW.paid_at IS NOT NULL AND NEW.productprice_cn >= 10000
BEGIN
  INSERT OR IGNORE INTO integral_entry (user_id, score, descript, order_id, created_at)
  VALUES (NEW.user_id, NEW.productprice_cn / 10000, '订单' || NEW.orderno || '支付获得积分', NEW.id, NEW.paid_at);
END;

-- Orders paid before points existed earn theirs now.
INSERT OR IGNORE INTO integral_entry (user_id, score, descript, order_id, created_at)
SELECT user_id, productprice_cn / 10000, '订单' || orderno || '支付获得积分', id, paid_at
FROM orders WHERE paid_at IS NOT NULL AND productprice_cn >= 10000;

-- A removed account keeps its row, emptied, so that the orders the shop must keep still add up.
ALTER TABLE users ADD COLUMN deleted_at INTEGER;
`

export const personal: Migration = {
  version: 31,
  name: 'personal',
  up(db) {
    // The order inside the script matters: the balance triggers exist before the older paid orders
    // are entered, so those inserts raise total_integral as well. Moved above the triggers, that
    // step would write entries without crediting anyone.
    db.exec(sql)
  },
}
