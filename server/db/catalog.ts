/** Product detail, favourites, browsing records, the hot part numbers and the own-stock list: the statements. */
import type { Db } from '.'
import type { ProductRecord } from './products'

/**
 * The columns of the product row plus the maker's name and URL name and the category's name, which
 * the joined statement adds under these aliases.
 */
export interface ProductOut extends ProductRecord {
  mfgname: string
  mfgurl: string
  categoryname: string
}

/**
 * Keyed weakly by connection: each open database gets its own set of statements, and the set can
 * be collected together with its connection.
 */
const cache = new WeakMap<Db, ReturnType<typeof prepare>>()

/**
 * Compiles the whole set up front, so the tables must exist by then: a missing table or column,
 * such as datasheet.format before migration 41, makes this throw rather than a later query.
 */
function prepare(db: Db) {
  // Inner joins: a product whose maker or category row is missing is not found at all.
  const product = db.prepare(
    `SELECT p.*, m.name AS mfgname, m.urlname AS mfgurl, c.name AS categoryname
     FROM product p JOIN maker m ON m.id = p.maker_id JOIN category c ON c.id = p.category_id
     WHERE p.objectid = ?`,
  )
  const datasheets = db.prepare('SELECT id, title, format FROM datasheet WHERE product_id = ? ORDER BY id')
  const favouriteOf = db.prepare('SELECT id FROM favourite WHERE user_id = ? AND product_id = ?')
  const partnerTypes = db.prepare("SELECT DISTINCT type FROM stock_line WHERE product_id = ? AND source = 'partner' ORDER BY type")
  // The list is bound as one JSON array, so a single prepared statement serves lists of differing
  // length.
  const idsOf = db.prepare('SELECT objectid, id FROM product WHERE objectid IN (SELECT value FROM json_each(?))')
  // Adding a favourite twice keeps the first entry with its id and created_at.
  const addFavourite = db.prepare(
    'INSERT INTO favourite (user_id, product_id, created_at) VALUES (?, ?, ?) ON CONFLICT (user_id, product_id) DO NOTHING',
  )
  // Entry ids arrive as strings and are compared as text: "7" matches entry 7, "07" does not. The
  // outer parentheses keep user_id binding for both alternatives, so another user's entries stay
  // untouched.
  const removeFavourites = db.prepare(
    `DELETE FROM favourite WHERE user_id = ? AND (
       CAST(id AS TEXT) IN (SELECT value FROM json_each(?))
       OR product_id IN (SELECT id FROM product WHERE objectid IN (SELECT value FROM json_each(?))))`,
  )
  const addRecord = db.prepare('INSERT INTO browse_record (user_id, product_id, viewed_at) VALUES (?, ?, ?)')
  const objectidOf = db.prepare('SELECT objectid FROM product WHERE id = ?')
  // hot is a rank, not a flag: 0 means not hot, 1 comes before 2, and the id settles ties.
  const hot = db.prepare(
    `SELECT p.objectid, p.mpn, m.name AS mfgname FROM product p JOIN maker m ON m.id = p.maker_id
     WHERE p.hot > 0 ORDER BY p.hot, p.id LIMIT ?`,
  )
  // literal terms, so that the partial index stock_line_own serves both
  const ownCount = db.prepare(
    `SELECT count(DISTINCT product_id) AS n FROM stock_line
     WHERE type = 'TavrinStock' AND source = 'shop' AND stock > 0`,
  )
  // Repeats the condition of ownCount, so that the total and the pages agree; DISTINCT because a
  // product may have several matching stock lines.
  const ownPage = db.prepare(
    `SELECT DISTINCT product_id AS id FROM stock_line
     WHERE type = 'TavrinStock' AND source = 'shop' AND stock > 0
     ORDER BY product_id LIMIT ? OFFSET ?`,
  )

  return {
    product: (objectid: string) => (product.get(objectid) as ProductOut | undefined) ?? null,
    datasheets: (productId: number) => datasheets.all(productId) as { id: number; title: string; format: string }[],
    favouriteOf: (userId: number, productId: number) => (favouriteOf.get(userId, productId) as { id: number } | undefined)?.id ?? null,
    partnerTypes: (productId: number) => (partnerTypes.all(productId) as { type: string }[]).map((r) => r.type),
    /** Internal ids of the products with these objectids; unknown ones are left out. */
    idsOf: (objectids: string[]) =>
      new Map((idsOf.all(JSON.stringify(objectids)) as { objectid: string; id: number }[]).map((r) => [r.objectid, r.id])),
    addFavourites: db.transaction((userId: number, productIds: number[], now: number) => {
      // Inside the transaction a failing insert undoes the ones before it, so the list is added
      // whole or not at all.
      for (const id of productIds) addFavourite.run(userId, id, now)
    }),
    /** Removes favourites named by entry id or by product objectid. */
    removeFavourites: (userId: number, favouriteIds: string[], objectids: string[]) =>
      void removeFavourites.run(userId, JSON.stringify(favouriteIds), JSON.stringify(objectids)),
    objectidOf: (productId: number) => (objectidOf.get(productId) as { objectid: string } | undefined)?.objectid ?? null,
    /** The hot part numbers of the search page. */
    hotParts: (limit: number) => hot.all(limit) as { objectid: string; mpn: string; mfgname: string }[],
    /** Products with the shop's own stock: how many, and one page of their ids. */
    ownStockCount: () => (ownCount.get() as { n: number }).n,
    ownStockIds: (size: number, offset: number) => (ownPage.all(size, offset) as { id: number }[]).map((r) => r.id),
    addRecords: db.transaction((userId: number, productIds: number[], now: number) => {
      // The records of one call share the same time.
      for (const id of productIds) addRecord.run(userId, id, now)
    }),
  }
}

/** The statements of product detail on this database. */
export function catalogQueries(db: Db) {
  let queries = cache.get(db)
  if (!queries) cache.set(db, (queries = prepare(db)))
  return queries
}
