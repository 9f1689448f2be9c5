/*
 * Looks up one shop text by its code, giving undefined when none matches.
 */
import type { Db } from '.'

export interface ShopTextRow {
  tagname: string
  content: string
}

export function shopText(db: Db, code: string): ShopTextRow | undefined {
  return db.prepare('SELECT tagname, content FROM shop_text WHERE code = ?').get(code) as ShopTextRow | undefined
}
