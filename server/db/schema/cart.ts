/**
 * The server-side cart: one line per user and stock offer (a purchase channel of a
 * product); the price break is worked out from the quantity whenever the cart is shown.
 */
export const sql = `
CREATE TABLE IF NOT EXISTS cart_line (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  stock_line_id INTEGER NOT NULL REFERENCES stock_line(id),
  count INTEGER NOT NULL CHECK (count > 0),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (user_id, stock_line_id)
);
`
