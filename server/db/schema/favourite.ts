/** Products a user marked as favourites; one entry per user and product. */
export const sql = `
CREATE TABLE IF NOT EXISTS favourite (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES product(id),
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, product_id)
);
CREATE INDEX IF NOT EXISTS favourite_user_time ON favourite(user_id, created_at);
`
