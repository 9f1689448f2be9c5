/** Home-page content: banners, leading brands, contact data. */
export const sql = `
CREATE TABLE IF NOT EXISTS banner (
  id INTEGER PRIMARY KEY,
  place TEXT NOT NULL DEFAULT 'home',
  title TEXT NOT NULL,
  hrefurl TEXT NOT NULL,
  color TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS leading_brand (
  maker_id INTEGER PRIMARY KEY REFERENCES maker(id),
  sort INTEGER NOT NULL
);
`
