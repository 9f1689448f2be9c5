/** Prepared sandbox payments: one row per "pay" request, confirmed at most once. */
export const sql = `
CREATE TABLE IF NOT EXISTS payment (
  payno TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  provider TEXT NOT NULL CHECK (provider IN ('alipay', 'wxpay')),
  amount_cents INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  confirmed_at INTEGER
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS payment_order ON payment(order_id);
-- An order is paid by one payment only.
CREATE UNIQUE INDEX IF NOT EXISTS payment_one_confirmed ON payment(order_id) WHERE confirmed_at IS NOT NULL;
`
