/** Home page data: the statements. */
import type { Db } from '.'

const cache = new WeakMap<Db, ReturnType<typeof prepare>>()

function prepare(db: Db) {
  const banners = db.prepare(`SELECT id, title, hrefurl FROM banner WHERE place = 'home' ORDER BY sort, id`)
  const hot = db.prepare('SELECT id FROM product WHERE hot > 0 ORDER BY hot, id LIMIT ?')
  const samples = db.prepare('SELECT id FROM product WHERE sample > 0 ORDER BY sample, id LIMIT ?')
  const brands = db.prepare(`SELECT m.urlname, m.name FROM leading_brand b JOIN maker m ON m.id = b.maker_id ORDER BY b.sort, m.id`)

  return {
    banners: () => banners.all() as { id: number; title: string; hrefurl: string }[],
    /** Ids of the hot parts, in their order. */
    hotIds: (limit: number) => (hot.all(limit) as { id: number }[]).map((r) => r.id),
    sampleIds: (limit: number) => (samples.all(limit) as { id: number }[]).map((r) => r.id),
    leadingBrands: () => brands.all() as { urlname: string; name: string }[],
  }
}

/** The statements of the home page on this database. */
export function contentQueries(db: Db) {
  let queries = cache.get(db)
  if (!queries) cache.set(db, (queries = prepare(db)))
  return queries
}
