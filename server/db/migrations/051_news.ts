/*
 * Creates the article table of the news centre and the tables that hang on it: links to other
 * articles and to products, named sections, likes, and comments with their own likes. An article
 * is identified by `object_id` or by `kind` with `number`, so number 5 may exist once in each
 * kind. Deleting a user cascades to the user's likes and comments, and a deleted comment takes its
 * likes along. References to an article have no delete action, so its dependent rows must go
 * before it.
 */
import type { Migration } from '.'

/** Articles of the news centre and the wiki, their likes and comments. */
const sql = `
CREATE TABLE news_article (
  id INTEGER PRIMARY KEY,
  object_id TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('hangye', 'remen', 'qiye', 'baike')),
  number INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  -- the short text a wiki row shows under its title
  brief TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  -- JSON list of picture addresses; NULL when the article has one picture only
  images TEXT,
  image_url TEXT NOT NULL DEFAULT '',
  reading INTEGER NOT NULL DEFAULT 0,
  published TEXT NOT NULL,
  UNIQUE (kind, number)
);
CREATE INDEX news_article_list ON news_article(kind, published DESC, id DESC);

CREATE TABLE news_related (
  article_id INTEGER NOT NULL REFERENCES news_article(id),
  related_id INTEGER NOT NULL REFERENCES news_article(id),
  pos INTEGER NOT NULL,
  PRIMARY KEY (article_id, related_id)
) WITHOUT ROWID;

CREATE TABLE news_hot_part (
  article_id INTEGER NOT NULL REFERENCES news_article(id),
  product_id INTEGER NOT NULL REFERENCES product(id),
  pos INTEGER NOT NULL,
  PRIMARY KEY (article_id, product_id)
) WITHOUT ROWID;

CREATE TABLE news_section (
  article_id INTEGER NOT NULL REFERENCES news_article(id),
  pos INTEGER NOT NULL,
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (article_id, pos)
) WITHOUT ROWID;

-- One like per user and article: the key makes a second like a no-op.
CREATE TABLE news_support (
  article_id INTEGER NOT NULL REFERENCES news_article(id),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (article_id, user_id)
) WITHOUT ROWID;

-- Comments are plain text. Seeded comments have no user and carry their shown name.
CREATE TABLE news_comment (
  id INTEGER PRIMARY KEY,
  object_id TEXT NOT NULL UNIQUE,
  article_id INTEGER NOT NULL REFERENCES news_article(id),
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  author TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX news_comment_article ON news_comment(article_id, created_at DESC, id DESC);
CREATE INDEX news_comment_user ON news_comment(user_id, created_at DESC);

CREATE TABLE news_comment_support (
  comment_id INTEGER NOT NULL REFERENCES news_comment(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (comment_id, user_id)
) WITHOUT ROWID;
`

/**
 * `migrate` skips every version not above `user_version`, so a step numbered 50 added later would
 * not run on a database already at 51.
 */
export const news: Migration = {
  version: 51,
  name: 'news',
  up(db) {
    // SQLite does not look up the parent tables while creating these; `users` and `product` must
    // exist by the time rows are written.
    db.exec(sql)
  },
}
