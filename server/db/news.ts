/** Statements of the news centre: articles, likes and comments. */
import type { Db } from '.'

/**
 * The same four values as the CHECK on `news_article.kind`. A kind added here alone compiles, but
 * the database refuses its rows until a migration widens the CHECK.
 */
export const NEWS_KINDS = ['hangye', 'remen', 'qiye', 'baike'] as const
export type NewsKind = (typeof NEWS_KINDS)[number]

export interface ArticleRecord {
  id: number
  object_id: string
  kind: NewsKind
  number: number
  title: string
  description: string
  brief: string
  content: string
  images: string | null
  image_url: string
  reading: number
  published: string
}

export interface CommentRecord {
  id: number
  object_id: string
  author: string
  /**
   * Phone, e-mail and avatar come from a LEFT JOIN on `users`, so all three are null for a comment
   * without a user; `author` then carries the name.
   */
  phone: string | null
  email: string | null
  avatar_url: string | null
  body: string
  created_at: number
  /**
   * 0 or 1 from SQL EXISTS, not a boolean: whether the viewer likes this comment.
   */
  supported: number
  supports: number
}

export interface HotPartRecord {
  objectid: string
  mpn: string
  mfgname: string
}

/** `%` and `_` typed by a user are literal characters, not patterns. */
function likePattern(keyword: string): string {
  // The backslash is escaped as well, because the queries declare it as their ESCAPE character.
  // One pass over the input keeps added backslashes from being escaped again: `50%_a` becomes
  // `%50\%\_a%`.
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/**
 * Placeholders are bound by position, so each call must pass its values in the order the question
 * marks appear in the SQL. In `comments` the viewer's id comes first, since its subquery stands
 * before the WHERE clause.
 */
function statements(db: Db) {
  return {
    listAll: db.prepare(
      `SELECT * FROM news_article WHERE kind = ? ORDER BY published DESC, id DESC LIMIT ? OFFSET ?`,
    ),
    countAll: db.prepare('SELECT COUNT(*) AS n FROM news_article WHERE kind = ?'),
    listFound: db.prepare(
      `SELECT * FROM news_article WHERE kind = ? AND (title LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\')
       ORDER BY published DESC, id DESC LIMIT ? OFFSET ?`,
    ),
    countFound: db.prepare(
      `SELECT COUNT(*) AS n FROM news_article WHERE kind = ? AND (title LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\')`,
    ),
    byKey: db.prepare('SELECT * FROM news_article WHERE kind = ? AND number = ?'),
    byObjectId: db.prepare('SELECT * FROM news_article WHERE object_id = ?'),
    countView: db.prepare('UPDATE news_article SET reading = reading + 1 WHERE id = ?'),
    related: db.prepare(
      `SELECT a.* FROM news_related r JOIN news_article a ON a.id = r.related_id WHERE r.article_id = ? ORDER BY r.pos`,
    ),
    hotParts: db.prepare(
      `SELECT p.objectid, p.mpn, m.name AS mfgname FROM news_hot_part h
       JOIN product p ON p.id = h.product_id JOIN maker m ON m.id = p.maker_id
       WHERE h.article_id = ? ORDER BY h.pos`,
    ),
    sections: db.prepare('SELECT name, value FROM news_section WHERE article_id = ? ORDER BY pos'),
    supported: db.prepare('SELECT 1 FROM news_support WHERE article_id = ? AND user_id = ?'),
    supports: db.prepare('SELECT COUNT(*) AS n FROM news_support WHERE article_id = ?'),
    addSupport: db.prepare(
      'INSERT INTO news_support (article_id, user_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    ),
    removeSupport: db.prepare('DELETE FROM news_support WHERE article_id = ? AND user_id = ?'),
    comments: db.prepare(
      `SELECT c.id, c.object_id, c.author, c.body, c.created_at, u.phone, u.email, u.avatar_url,
         EXISTS (SELECT 1 FROM news_comment_support s WHERE s.comment_id = c.id AND s.user_id = ?) AS supported,
         (SELECT COUNT(*) FROM news_comment_support s WHERE s.comment_id = c.id) AS supports
       FROM news_comment c LEFT JOIN users u ON u.id = c.user_id
       WHERE c.article_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
    ),
    countComments: db.prepare('SELECT COUNT(*) AS n FROM news_comment WHERE article_id = ?'),
    addComment: db.prepare(
      'INSERT INTO news_comment (object_id, article_id, user_id, author, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    lastCommentAt: db.prepare('SELECT MAX(created_at) AS at FROM news_comment WHERE user_id = ?'),
    commentByObjectId: db.prepare('SELECT id FROM news_comment WHERE object_id = ?'),
    commentSupports: db.prepare('SELECT COUNT(*) AS n FROM news_comment_support WHERE comment_id = ?'),
    addCommentSupport: db.prepare(
      'INSERT INTO news_comment_support (comment_id, user_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    ),
    removeCommentSupport: db.prepare('DELETE FROM news_comment_support WHERE comment_id = ? AND user_id = ?'),
  }
}

type Statements = ReturnType<typeof statements>
/**
 * Keyed by database handle because a statement belongs to the connection that prepared it. Weak
 * keys let a dropped handle be collected with its statements.
 */
const prepared = new WeakMap<Db, Statements>()

/**
 * Prepares on first use rather than at import: preparing fails when a table is missing, so the
 * migrations must have run on this handle before the first call.
 */
function st(db: Db): Statements {
  let s = prepared.get(db)
  if (!s) {
    s = statements(db)
    prepared.set(db, s)
  }
  return s
}

/**
 * For queries that alias their count as `n`. A COUNT without GROUP BY gives one row even when
 * nothing matches, so there is no undefined to handle.
 */
const count = (row: unknown): number => (row as { n: number }).n

/** One page of a kind, newest first; a keyword matches title or summary. */
export function listArticles(
  db: Db,
  kind: NewsKind,
  page: number,
  size: number,
  keyword = '',
): { rows: ArticleRecord[]; total: number } {
  const s = st(db)
  // Pages count from 1: page 3 of size 20 skips 40 rows.
  const offset = (page - 1) * size
  // An empty keyword would become `%%`, which matches every row anyway; the plain statements give
  // the same result without the LIKE tests.
  if (!keyword) {
    return { rows: s.listAll.all(kind, size, offset) as ArticleRecord[], total: count(s.countAll.get(kind)) }
  }
  // Bound twice, once for the title and once for the description. Rows and total share the same
  // condition, so the page count fits the list.
  const pattern = likePattern(keyword)
  return {
    rows: s.listFound.all(kind, pattern, pattern, size, offset) as ArticleRecord[],
    total: count(s.countFound.get(kind, pattern, pattern)),
  }
}

export function articleByKey(db: Db, kind: NewsKind, number: number): ArticleRecord | undefined {
  return st(db).byKey.get(kind, number) as ArticleRecord | undefined
}

export function articleByObjectId(db: Db, objectId: string): ArticleRecord | undefined {
  return st(db).byObjectId.get(objectId) as ArticleRecord | undefined
}

/**
 * Looking an article up does not count as a view; this call does. The sum is done in SQL, so no
 * stale value is written back, but a record fetched earlier keeps its old `reading`. An unknown id
 * changes nothing.
 */
export function countView(db: Db, articleId: number): void {
  st(db).countView.run(articleId)
}

/**
 * Links run one way: a row from A to B lists B under A, not A under B.
 */
export function relatedArticles(db: Db, articleId: number): ArticleRecord[] {
  return st(db).related.all(articleId) as ArticleRecord[]
}

/**
 * Inner joins: a product without a matching maker row is left out.
 */
export function hotParts(db: Db, articleId: number): HotPartRecord[] {
  return st(db).hotParts.all(articleId) as HotPartRecord[]
}

export function wikiSections(db: Db, articleId: number): { name: string; value: string }[] {
  return st(db).sections.all(articleId) as { name: string; value: string }[]
}

export function isSupported(db: Db, articleId: number, userId: number): boolean {
  // The query selects a constant, so the presence of a row is the answer.
  return st(db).supported.get(articleId, userId) !== undefined
}

export function supportCount(db: Db, articleId: number): number {
  return count(st(db).supports.get(articleId))
}

/** Sets or removes the user's like; a repeat changes nothing. Returns the article's like count. */
export function setSupport(db: Db, articleId: number, userId: number, on: boolean, now: number): number {
  const s = st(db)
  // A repeated like keeps the first `created_at`. The conflict clause covers the key, not foreign
  // keys: an unknown article or user still throws when those are enforced.
  if (on) s.addSupport.run(articleId, userId, now)
  else s.removeSupport.run(articleId, userId)
  // Counted after the write on the same connection, so the result includes this change.
  return count(s.supports.get(articleId))
}

/**
 * `viewerId` affects `supported` alone, not which comments are listed; an id that matches no like
 * gives 0 throughout.
 */
export function commentPage(
  db: Db,
  articleId: number,
  page: number,
  size: number,
  viewerId: number,
): { rows: CommentRecord[]; total: number } {
  const s = st(db)
  return {
    rows: s.comments.all(viewerId, articleId, size, (page - 1) * size) as CommentRecord[],
    total: count(s.countComments.get(articleId)),
  }
}

export function commentCount(db: Db, articleId: number): number {
  return count(st(db).countComments.get(articleId))
}

export function lastCommentAt(db: Db, userId: number): number | null {
  // MAX over no rows still yields one row, holding null, so a user without comments gets null
  // rather than an error.
  return (st(db).lastCommentAt.get(userId) as { at: number | null }).at
}

/**
 * `objectId` must be new, as the column is UNIQUE and a duplicate throws.
 */
export function addComment(
  db: Db,
  comment: { objectId: string; articleId: number; userId: number | null; author: string; body: string; createdAt: number },
): void {
  st(db).addComment.run(comment.objectId, comment.articleId, comment.userId, comment.author, comment.body, comment.createdAt)
}

/**
 * Turns the outward id into the row id that `setCommentSupport` needs; undefined means there is no
 * such comment, to be handled before liking it.
 */
export function commentIdOf(db: Db, objectId: string): number | undefined {
  return (st(db).commentByObjectId.get(objectId) as { id: number } | undefined)?.id
}

/** Sets or removes the user's like of a comment; a repeat changes nothing. Returns its like count. */
export function setCommentSupport(db: Db, commentId: number, userId: number, on: boolean, now: number): number {
  const s = st(db)
  if (on) s.addCommentSupport.run(commentId, userId, now)
  else s.removeCommentSupport.run(commentId, userId)
  // The count covers the likes of all users, not just this one's.
  return count(s.commentSupports.get(commentId))
}
