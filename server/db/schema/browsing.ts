/** Product pages a signed-in user opened, one row per visit, oldest first by id. */
export const sql = `
CREATE TABLE IF NOT EXISTS browse_record (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES product(id),
  viewed_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS browse_record_user_time ON browse_record(user_id, viewed_at);
`
