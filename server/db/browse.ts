import type { Db } from '.'

/** The classification users browse and the products of one category. */

export interface ClassRow {
  id: number
  urlname: string
  name: string
}

export interface CategoryCountRow {
  id: number
  class_id: number
  name: string
  mpncount: number
}

export function classification(db: Db): { classes: ClassRow[]; categories: CategoryCountRow[] } {
  const classes = db.prepare('SELECT id, urlname, name FROM browse_class ORDER BY sort, id').all() as ClassRow[]
  // counted from the products themselves, so a count never promises rows the list does not have
  const categories = db
    .prepare(
      `SELECT c.id, c.class_id, c.name, count(bp.product_id) AS mpncount
       FROM browse_category c LEFT JOIN browse_product bp ON bp.category_id = c.id
       GROUP BY c.id ORDER BY c.class_id, c.sort, c.id`,
    )
    .all() as CategoryCountRow[]
  return { classes, categories }
}

/** A category by its key within the class key given; the class key may be empty (any class). */
export function findCategory(db: Db, id: number, classUrlname: string): { id: number } | undefined {
  return db
    .prepare(
      `SELECT c.id FROM browse_category c JOIN browse_class k ON k.id = c.class_id
       WHERE c.id = ? AND (? = '' OR k.urlname = ?)`,
    )
    .get(id, classUrlname, classUrlname) as { id: number } | undefined
}

export function categoryProductIds(db: Db, categoryId: number, limit: number, offset: number): { ids: number[]; total: number } {
  const ids = (
    db
      .prepare('SELECT product_id FROM browse_product WHERE category_id = ? ORDER BY product_id LIMIT ? OFFSET ?')
      .all(categoryId, limit, offset) as { product_id: number }[]
  ).map((r) => r.product_id)
  const total = (db.prepare('SELECT count(*) AS n FROM browse_product WHERE category_id = ?').get(categoryId) as { n: number }).n
  return { ids, total }
}
