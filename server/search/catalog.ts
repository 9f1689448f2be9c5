import crypto from 'node:crypto'
import type { Db } from '../db'
import { SearchIndex } from './engine'

const indexes = new WeakMap<Db, SearchIndex>()

/** A digest of every product's id and part number. */
function catalogFingerprint(db: Db): string {
  const hash = crypto.createHash('sha256')
  for (const row of db.prepare('SELECT id, mpn FROM product ORDER BY id').raw().iterate() as Iterable<[number, string]>) {
    hash.update(`${row[0]}\u0000${row[1]}\u0001`)
  }
  return hash.digest('base64url')
}

/**
 * The search index of the shop's catalogue, rebuilt at start when the products
 * differ from those it was built from (the seed fills the catalogue in one go).
 */
export function catalogSearch(db: Db): SearchIndex {
  let index = indexes.get(db)
  if (!index) {
    index = new SearchIndex(db)
    indexes.set(db, index)
  }
  const fingerprint = catalogFingerprint(db)
  if (!index.isBuiltFrom(fingerprint)) index.rebuild('SELECT id, mpn FROM product', fingerprint)
  return index
}
