// @vitest-environment node
import crypto from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '..'
import { CONSIGNMENT_STOCK, FACTORY_STOCK, OWN_STOCK, normaliseMpn } from '../products'
import { DEFAULT_SEED_PRODUCTS } from '../../config'
import { startTestServer, type TestServer } from '../../testing'
import { FIXTURE, ROHM_PARTS, ROHM_POSITION, objectIdOf } from './catalog'

/**
 * Table names are pasted straight into the SQL of digest, and their order fixes the order in which
 * rows enter the hash.
 */
const TABLES = ['maker', 'category', 'product', 'stock_line', 'price_tier', 'datasheet', 'substitute', 'banner', 'leading_brand', 'setting']

/**
 * Reduces the listed tables to one SHA-256 value, so two databases can be compared in a single
 * assertion. Row ids are hashed along with the other columns, so equal content under different ids
 * gives a different digest. The where text reaches the product query only.
 */
function digest(db: Db, where = ''): string {
  const hash = crypto.createHash('sha256')
  // SQLite promises no row order without ORDER BY; sorting on the first two columns keeps scan
  // order out of the hash.
  for (const t of TABLES) hash.update(JSON.stringify(db.prepare(`SELECT * FROM ${t} ${t === 'product' ? where : ''} ORDER BY 1, 2`).all()))
  return hash.digest('hex')
}

/** A product with its channels and tiers, as stored. */
function productShape(db: Db, objectid: string) {
  // The objectid must exist: get gives undefined for an unknown one, and reading p.id below would
  // then throw.
  const p = db.prepare('SELECT id, mpn, package, attrs, img_count FROM product WHERE objectid = ?').get(objectid) as { id: number }
  // Sorting by pos makes lines[0] the product's first channel, which the ROHM and fixture tests
  // below depend on. Tiers come back by id, that is, in the order they were inserted.
  const lines = db.prepare('SELECT id, source, type, stock, moq, spq, multi FROM stock_line WHERE product_id = ? ORDER BY pos').all(p.id) as { id: number }[]
  return {
    ...p,
    lines: lines.map((l) => ({ ...l, tiers: db.prepare('SELECT id, qty, price FROM price_tier WHERE line_id = ? ORDER BY id').all(l.id) })),
  }
}

describe('seed determinism', () => {
  it('gives the same database for the same size, and the same products at the same positions for another size', () => {
    const a = openDatabase({ dataDir: ':memory:', seedProducts: 300 })
    const b = openDatabase({ dataDir: ':memory:', seedProducts: 300 })
    const c = openDatabase({ dataDir: ':memory:', seedProducts: 500 })
    expect(digest(a)).toBe(digest(b))
    // The shapes still hold the product, line and tier ids, so this passes only if generated rows
    // are inserted in position order, before anything that depends on the size. Position 299 is
    // the last one the smaller catalogue has.
    for (const i of [0, 2, 7, 150, 299]) expect(productShape(c, objectIdOf(i))).toEqual(productShape(a, objectIdOf(i)))
    // the ROHM parts come after the generated ones, so only their row ids follow the size
    const withoutIds = (shape: unknown) => JSON.parse(JSON.stringify(shape, (key, value) => (key === 'id' ? undefined : value)))
    // Here k is an index into ROHM_PARTS, and a part's objectid comes from ROHM_POSITION + k,
    // whatever the catalogue size. The replacer returns undefined for id keys, which drops them at
    // every depth of the shape.
    for (const k of ROHM_PARTS.keys()) {
      expect(withoutIds(productShape(c, objectIdOf(ROHM_POSITION + k)))).toEqual(withoutIds(productShape(a, objectIdOf(ROHM_POSITION + k))))
    }
    for (const db of [a, b, c]) db.close()
  })
})

describe('default catalogue', () => {
  let db: Db
  // One database serves the whole group. The tests below only read from it, so they can run in any
  // order.
  beforeAll(() => {
    db = openDatabase({ dataDir: ':memory:', seedProducts: DEFAULT_SEED_PRODUCTS })
  })
  afterAll(() => db.close())
  // Gives the first column of the first row. A query that finds no row makes Object.values throw
  // instead of returning undefined.
  const one = <T>(sql: string, ...args: unknown[]) => Object.values(db.prepare(sql).get(...args) as object)[0] as T

  it('has at least 5000 products from at least 40 makers, with unique ids and part numbers', () => {
    expect(one('SELECT count(*) FROM product')).toBeGreaterThanOrEqual(5000)
    expect(one('SELECT count(DISTINCT maker_id) FROM product')).toBeGreaterThanOrEqual(40)
    expect(one('SELECT count(DISTINCT category_id) FROM product')).toBeGreaterThanOrEqual(25)
    // DISTINCT skips NULL, so a missing mpn_norm fails this check just as a duplicate does.
    expect(one('SELECT count(DISTINCT mpn_norm) FROM product')).toBe(one('SELECT count(*) FROM product'))
    expect(one('SELECT count(DISTINCT objectid) FROM product')).toBe(one('SELECT count(*) FROM product'))
    const mpns = (db.prepare('SELECT mpn, mpn_norm FROM product').all() as { mpn: string; mpn_norm: string }[])
    for (const p of mpns) {
      // One leading letter or digit plus 4 to 24 more characters, so 5 to 25 in all, without lower
      // case or spaces. VT32F103C8T6 passes with 12.
      expect(p.mpn).toMatch(/^[A-Z0-9][A-Z0-9\-/.()+]{4,24}$/)
      expect(p.mpn_norm).toBe(normaliseMpn(p.mpn))
    }
    // Products must hang on a category that has a parent, not on a top-level one.
    expect(one('SELECT count(*) FROM product WHERE category_id IN (SELECT id FROM category WHERE parent_id IS NULL)')).toBe(0)
  })

  it('offers every kind of channel, and the awkward lines the product page must handle', () => {
    const types = (db.prepare(`SELECT DISTINCT type FROM stock_line`).all() as { type: string }[]).map((r) => r.type)
    expect(types).toEqual(expect.arrayContaining([OWN_STOCK, FACTORY_STOCK, CONSIGNMENT_STOCK]))
    // More than the three named types must turn up, because a line's type can also be a supplier's
    // name, such as Lumen Supply in the channels fixture.
    expect(types.length).toBeGreaterThan(5)
    const count = (where: string) => one<number>(`SELECT count(*) FROM stock_line l WHERE ${where}`)
    const noTiers = 'NOT EXISTS (SELECT 1 FROM price_tier t WHERE t.line_id = l.id)'
    // For a line without tiers min(qty) is NULL, and NULL > moq is not true, so such lines stay
    // out of the count that uses this.
    const firstQty = '(SELECT min(qty) FROM price_tier t WHERE t.line_id = l.id)'
    expect(count(`source = 'partner'`)).toBeGreaterThan(100)
    expect(count(noTiers)).toBeGreaterThan(50)
    expect(count('stock = 0')).toBeGreaterThan(50)
    expect(count(`stock = 0 AND ${noTiers}`)).toBeGreaterThan(0)
    expect(count(`${firstQty} > moq`)).toBeGreaterThan(50)
    // In SQL, multi = 0 does not match NULL, so zero and absent multiples are counted apart.
    expect(count('multi = 0')).toBeGreaterThan(20)
    expect(count('multi IS NULL')).toBeGreaterThan(20)
    expect(one('SELECT count(*) FROM product p WHERE NOT EXISTS (SELECT 1 FROM stock_line l WHERE l.product_id = p.id)')).toBeGreaterThan(0)
  })

  it('keeps break quantities rising and unit prices falling, in positive whole units', () => {
    // The self-join pairs each tier with the later ones of its line. Tiers 1, 10 and 100 at 12000,
    // 10000 and 8000 give three pairs, none of them counted; a pair counts when the later quantity
    // is smaller or the later price higher.
    const bad = db
      .prepare(
        `SELECT count(*) FROM price_tier a JOIN price_tier b ON b.line_id = a.line_id AND b.id > a.id
         WHERE b.qty < a.qty OR b.price > a.price OR a.price < 1 OR typeof(a.price) <> 'integer'`,
      )
      .get() as Record<string, number>
    expect(Object.values(bad)[0]).toBe(0)
  })

  it('links substitutes, related products and datasheets to real products', () => {
    // The stored sub_count must equal the number of substitute rows, so code that adds links has
    // to refresh it.
    expect(one(`SELECT count(*) FROM product p WHERE sub_count <> (SELECT count(*) FROM substitute s WHERE s.product_id = p.id)`)).toBe(0)
    expect(one('SELECT count(*) FROM product WHERE sub_count = 0')).toBeGreaterThan(500)
    expect(one('SELECT count(*) FROM product WHERE sub_count > 0')).toBeGreaterThan(1000)
    // json_each yields one row per id in the related array; an id without a product, or the
    // product's own id, counts as an error.
    expect(one(`SELECT count(*) FROM product p, json_each(p.related) r WHERE r.value NOT IN (SELECT id FROM product) OR r.value = p.id`)).toBe(0)
    expect(one(`SELECT count(*) FROM product WHERE json_array_length(related) > 0`)).toBeGreaterThan(4000)
    expect(one('SELECT count(*) FROM datasheet')).toBeGreaterThan(4000)
    // SQLite reports one row per broken reference, so an empty list means every foreign key
    // resolves.
    expect(db.pragma('foreign_key_check')).toEqual([])
  })

  it('has one ROHM maker whose parts can be bought at price breaks, for the cart rule that settles them apart', () => {
    const makers = db.prepare("SELECT id FROM maker WHERE lower(name) LIKE '%rohm%'").all() as { id: number }[]
    expect(makers).toHaveLength(1)
    const parts = (db.prepare('SELECT objectid FROM product WHERE maker_id = ? ORDER BY id').all(makers[0].id) as { objectid: string }[]).map((p) => p.objectid)
    // Comparing the full list in id order also proves that the maker has no other products and
    // that the parts were inserted in ROHM_PARTS order.
    expect(parts).toEqual(ROHM_PARTS.map((_, k) => objectIdOf(ROHM_POSITION + k)))
    for (const objectid of parts) {
      const own = (productShape(db, objectid) as any).lines[0]
      expect(own).toMatchObject({ source: 'shop', type: OWN_STOCK, stock: expect.any(Number) })
      expect(own.stock).toBeGreaterThan(0)
      expect(own.tiers.length).toBeGreaterThanOrEqual(3)
    }
  })

  it('keeps the fixture products in the shape tests rely on', () => {
    const tiers = productShape(db, objectIdOf(FIXTURE.tiers)) as any
    expect(tiers.mpn).toBe('VT32F103C8T6')
    expect(tiers.lines[0]).toMatchObject({ type: OWN_STOCK, moq: 1, spq: 1, multi: 1 })
    expect(tiers.lines[0].tiers.map((t: any) => [t.qty, t.price])).toEqual([[1, 12000], [10, 10000], [100, 8000]])
    expect((productShape(db, objectIdOf(FIXTURE.grid)) as any).lines[0]).toMatchObject({ spq: 100, multi: 10 })
    // Partner lines are filtered out and the rest stay in pos order. Own stock appears twice, so
    // type alone does not identify a line within a product.
    const channels = (productShape(db, objectIdOf(FIXTURE.channels)) as any).lines.filter((l: any) => l.source === 'shop').map((l: any) => l.type)
    expect(channels).toEqual([FACTORY_STOCK, OWN_STOCK, 'Lumen Supply', CONSIGNMENT_STOCK, OWN_STOCK])
    const intro = one<string>('SELECT introduction FROM product WHERE objectid = ?', objectIdOf(FIXTURE.payload))
    // The introduction is stored with its script and onerror markup intact, which gives pages that
    // show it a hostile sample.
    expect(intro).toContain('<script>')
    expect(intro).toMatch(/onerror=/)
    expect((productShape(db, objectIdOf(FIXTURE.bare)) as any).lines).toEqual([])
  })
})

describe('pictures and datasheets', () => {
  let shop: TestServer
  beforeAll(async () => {
    shop = await startTestServer({ seedProducts: 50 })
  })
  afterAll(() => shop.close())

  it('serves each datasheet as a well-formed PDF', async () => {
    const ids = (shop.app.db.prepare('SELECT id FROM datasheet LIMIT 5').all() as { id: number }[]).map((r) => r.id)
    // Without this check an empty datasheet table would let the loop pass without testing
    // anything.
    expect(ids.length).toBeGreaterThan(0)
    for (const id of ids) {
      const res = await shop.app.inject({ method: 'GET', url: `/api/datasheet/${id}.pdf` })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('application/pdf')
      // Latin-1 turns each byte into exactly one character, so string positions equal the byte
      // offsets written in the PDF. UTF-8 decoding could shift them.
      const pdf = res.rawPayload.toString('latin1')
      expect(pdf.startsWith('%PDF-1.4\n')).toBe(true)
      expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true)
      // Every cross-reference offset points at its object, and startxref at the table.
      const startxref = Number(/startxref\n(\d+)\n/.exec(pdf)![1])
      expect(pdf.slice(startxref, startxref + 4)).toBe('xref')
      // Keeps the in-use entries, marked n, and skips free ones. Each starts with a ten-digit
      // offset, and the entry at index k belongs to object k + 1.
      const entries = pdf.slice(startxref).split('\n').filter((l) => / 00000 n $/.test(l))
      expect(entries.length).toBeGreaterThanOrEqual(7)
      entries.forEach((e, k) => expect(pdf.slice(Number(e.slice(0, 10))).startsWith(`${k + 1} 0 obj`)).toBe(true))
      // Stream lengths are exact.
      for (const m of pdf.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
        // The first byte of the stream, right after the matched header. Adding the declared length
        // must land exactly on endstream, with no line break between.
        const start = m.index! + m[0].length
        expect(pdf.slice(start + Number(m[1]), start + Number(m[1]) + 9)).toBe('endstream')
      }
    }
    expect((await shop.app.inject({ method: 'GET', url: '/api/datasheet/999999.pdf' })).statusCode).toBe(404)
  })

  it('draws as many pictures as a product has, and no more', async () => {
    const p = shop.app.db.prepare('SELECT objectid, mpn, img_count FROM product WHERE img_count >= 1 LIMIT 1').get() as { objectid: string; mpn: string; img_count: number }
    const first = await shop.app.inject({ method: 'GET', url: `/api/img/part/${p.objectid}/1.svg` })
    expect(first.headers['content-type']).toContain('image/svg+xml')
    // Only the first ten characters of the part number are required in the drawing, for example
    // VT32F103C8 out of VT32F103C8T6.
    expect(first.body).toContain(p.mpn.slice(0, 10))
    // the bitmap the catalogue names: a WebP file, and 304 to a client that holds it
    const bitmap = await shop.app.inject({ method: 'GET', url: `/api/img/part/${p.objectid}/1.webp` })
    expect(bitmap.headers['content-type']).toBe('image/webp')
    // A WebP file is a RIFF container: RIFF in bytes 0 to 3, a size in the next four, then WEBP in
    // bytes 8 to 11.
    expect(bitmap.rawPayload.subarray(0, 4).toString()).toBe('RIFF')
    expect(bitmap.rawPayload.subarray(8, 12).toString()).toBe('WEBP')
    // The two formats of one picture need different tags, or a cached copy of one could validate a
    // request for the other.
    expect(bitmap.headers.etag).not.toBe(first.headers.etag)
    const again = await shop.app.inject({ method: 'GET', url: `/api/img/part/${p.objectid}/1.webp`, headers: { 'if-none-match': String(bitmap.headers.etag) } })
    expect(again.statusCode).toBe(304)
    // In turn: one past the last picture in both formats, number zero, an unknown objectid and an
    // extension that is not served.
    for (const bad of [`${p.objectid}/${p.img_count + 1}.svg`, `${p.objectid}/${p.img_count + 1}.webp`, `${p.objectid}/0.svg`, 'nope/1.webp', `${p.objectid}/1.png`]) {
      const res = await shop.app.inject({ method: 'GET', url: `/api/img/part/${bad}` })
      expect(res.statusCode, bad).toBe(404)
      expect(res.json().code).toBe(404)
    }
  })
})
