import type { Db } from '.'
import { getSetting } from './meta'
import { priceText, unitPriceText } from '../money'

/** Rows of the catalogue tables, as stored. */
export interface ProductRecord {
  id: number
  objectid: string
  mpn: string
  mpn_norm: string
  partnum: string
  maker_id: number
  category_id: number
  package: string
  status: string
  descript: string
  introduction: string
  attrs: string
  related: string
  img_count: number
  sub_count: number
  hot: number
  sample: number
}

export interface StockLineRecord {
  id: number
  product_id: number
  source: 'shop' | 'partner'
  type: string
  stock: number
  moq: number
  spq: number
  multi: number | null
  dc: string
  address: string
  pos: number
}

export interface PriceTierRecord {
  id: number
  line_id: number
  qty: number
  price: number
}

/** Reply shapes shared by every list and detail that shows products. */
export interface PriceTier {
  qty: number
  price: string
  stockdetailId: string
}

export interface StockLine {
  stockdetailtype: string
  stock: number
  moq: number
  spq: number
  multi?: number
  dc: string
  stockaddress: string
  priceLists: PriceTier[]
  stockdetailId: string
}

export interface ProductRow {
  objectid: string
  mpn: string
  mfgname: string
  img: string
  imgurl: string
  stock: number
  priceLists: PriceTier[]
  price: string
  subCount: number
}

/** The shop's own channel types, in the order the product page shows them. */
export const OWN_STOCK = 'TavrinStock'
export const FACTORY_STOCK = 'FactoryStock'
export const CONSIGNMENT_STOCK = 'ConsignmentStock'

/** Upper case without blanks and the separators - / . _ : the key MPNs are compared by. */
export function normaliseMpn(mpn: string): string {
  return mpn.toUpperCase().replace(/[\s\-/._]+/g, '')
}

export function exchangeRate(db: Db): number {
  const rate = Number(getSetting(db, 'exchange_rate', '0.1389'))
  return rate > 0 ? rate : 1
}

/** A part's pictures, as bitmaps (each is also drawn as `.svg`, the form stored records may name). */
export function partPictures(objectid: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `/api/img/part/${objectid}/${i + 1}.webp`)
}

export function makerLogo(urlname: string): string {
  return `/api/img/maker/${encodeURIComponent(urlname)}.svg`
}

export function datasheetUrl(id: number, format = 'pdf'): string {
  return `/api/datasheet/${id}.${format}`
}

/** A stock line's tiers come back as its `stockdetailId`s: a cart line names the tier it was priced at. */
export function stockLineOut(line: StockLineRecord, tiers: PriceTierRecord[]): StockLine {
  const priceLists = tiers.map((t) => ({ qty: t.qty, price: unitPriceText(t.price), stockdetailId: String(t.id) }))
  const out: StockLine = {
    stockdetailtype: line.type,
    stock: line.stock,
    moq: line.moq,
    spq: line.spq,
    dc: line.dc,
    stockaddress: line.address,
    priceLists,
    stockdetailId: priceLists[0]?.stockdetailId ?? '',
  }
  if (line.multi !== null) out.multi = line.multi
  return out
}

const JSON_IDS = 'SELECT value FROM json_each(?)'

/** Stock lines of the products from one source, in stored order, with their tiers. */
export function stockLinesOf(db: Db, productIds: number[], source: 'shop' | 'partner'): Map<number, { line: StockLineRecord; tiers: PriceTierRecord[] }[]> {
  const out = new Map<number, { line: StockLineRecord; tiers: PriceTierRecord[] }[]>()
  if (!productIds.length) return out
  const lines = db
    .prepare(`SELECT * FROM stock_line WHERE product_id IN (${JSON_IDS}) AND source = ? ORDER BY product_id, pos`)
    .all(JSON.stringify(productIds), source) as StockLineRecord[]
  const tiers = lines.length
    ? (db
        .prepare(`SELECT * FROM price_tier WHERE line_id IN (${JSON_IDS}) ORDER BY line_id, qty, id`)
        .all(JSON.stringify(lines.map((l) => l.id))) as PriceTierRecord[])
    : []
  const byLine = new Map<number, PriceTierRecord[]>()
  for (const t of tiers) {
    const list = byLine.get(t.line_id)
    if (list) list.push(t)
    else byLine.set(t.line_id, [t])
  }
  for (const line of lines) {
    const entry = { line, tiers: byLine.get(line.id) ?? [] }
    const list = out.get(line.product_id)
    if (list) list.push(entry)
    else out.set(line.product_id, [entry])
  }
  return out
}

/** The line a product row quotes: own stock with prices, else any shop line with prices, else the first. */
export function mainLine<T extends { line: StockLineRecord; tiers: PriceTierRecord[] }>(lines: T[]): T | undefined {
  return (
    lines.find((l) => l.line.type === OWN_STOCK && l.tiers.length > 0) ??
    lines.find((l) => l.tiers.length > 0) ??
    lines[0]
  )
}

/** Product rows for the given product ids, in the order given; unknown ids are skipped. */
export function productRows(db: Db, ids: number[]): ProductRow[] {
  if (!ids.length) return []
  const rate = exchangeRate(db)
  const products = db
    .prepare(
      `SELECT p.id, p.objectid, p.mpn, p.img_count, p.sub_count, m.name AS mfgname
       FROM product p JOIN maker m ON m.id = p.maker_id WHERE p.id IN (${JSON_IDS})`,
    )
    .all(JSON.stringify(ids)) as { id: number; objectid: string; mpn: string; img_count: number; sub_count: number; mfgname: string }[]
  const byId = new Map(products.map((p) => [p.id, p]))
  const lines = stockLinesOf(db, ids, 'shop')
  const rows: ProductRow[] = []
  for (const id of ids) {
    const p = byId.get(id)
    if (!p) continue
    const main = mainLine(lines.get(id) ?? [])
    const line = main ? stockLineOut(main.line, main.tiers) : undefined
    const img = partPictures(p.objectid, Math.min(p.img_count, 1))[0] ?? ''
    rows.push({
      objectid: p.objectid,
      mpn: p.mpn,
      mfgname: p.mfgname,
      img,
      imgurl: img,
      stock: line?.stock ?? 0,
      priceLists: line?.priceLists ?? [],
      price: main && main.tiers.length ? priceText(main.tiers[0].price, rate) : '',
      subCount: p.sub_count,
    })
  }
  return rows
}
