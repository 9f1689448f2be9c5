/*
 * Prepares the SQL for substitution links once per database handle and returns query functions
 * that share those statements. Part rows come from product joined to maker and category, and the
 * functions reshape them into reply objects. Paged and hot listings collect bare ids first and
 * leave the full rows to productRows. Quoting the substitutes in stock also brings in shop and
 * partner stock lines and the price rules of the contract modules. Only saveDemand writes.
 */
import type { Db } from '.'
import { countDifferences, sellsNow, type Attr, type DemandInput } from '@contract/substitutes'
import { pickTier } from '@contract/priceTier'
import { makerLogo, mainLine, partPictures, productRows, stockLinesOf, type ProductRow } from './products'
import { unitPriceText } from '../money'

export interface SubEntryOut {
  objectid: string
  img: string
  mpn: string
  mfgname: string
  category: string
  subType: string
}

export interface CompareSideOut {
  objectid: string
  mpn: string
  img: string
  mfgname: string
  category: string
  attrList: Attr[]
}

export interface InStockSubOut {
  objectid: string
  mpn: string
  mfgname: string
  img: string
  subType: string
  /**
   * Stock of the one channel chosen for the quote, not a sum over channels.
   */
  stock: number
  price: string
  diffCount: number
}

interface PartRow {
  id: number
  objectid: string
  mpn: string
  img_count: number
  attrs: string
  mfgname: string
  category: string
}

/**
 * Text that is not valid JSON, or is not a list, gives an empty list, so one bad row cannot fail a
 * whole reply. Elements that are not objects are dropped, and a missing or null name or value
 * becomes ''.
 */
function attrsOf(json: string): Attr[] {
  try {
    const list = JSON.parse(json) as unknown
    if (!Array.isArray(list)) return []
    return list
      .filter((a): a is { attrname: unknown; attrvalue: unknown } => typeof a === 'object' && a !== null)
      .map((a) => ({ attrname: String(a.attrname ?? ''), attrvalue: String(a.attrvalue ?? '') }))
  } catch {
    return []
  }
}

const firstPicture = (objectid: string, count: number) => partPictures(objectid, Math.min(count, 1))[0] ?? ''

/** Substitution links, the substitutes tab's hot lists and the demands sent in. */
export function substituteQueries(db: Db) {
  const PART = `SELECT p.id, p.objectid, p.mpn, p.img_count, p.attrs, m.name AS mfgname, c.name AS category
    FROM product p JOIN maker m ON m.id = p.maker_id JOIN category c ON c.id = p.category_id`
  const partByObjectid = db.prepare(`${PART} WHERE p.objectid = ?`)
  // The type is read from the link, not from the product, so one part can have different types
  // under different parts.
  const subsOf = db.prepare(
    `SELECT p.id, p.objectid, p.mpn, p.img_count, p.attrs, m.name AS mfgname, c.name AS category, s.sub_type
     FROM substitute s JOIN product p ON p.id = s.sub_id JOIN maker m ON m.id = p.maker_id JOIN category c ON c.id = p.category_id
     WHERE s.product_id = ? ORDER BY s.sub_id`,
  )
  // Unlike hotWithSubs, this has no sub_count condition, so a hot part without substitutes still
  // reaches replacePage.
  const hotParts = db.prepare('SELECT product_id FROM hot_substitute ORDER BY sort').pluck()
  const hotMakers = db.prepare(
    'SELECT m.urlname, m.name FROM hot_substitute_maker h JOIN maker m ON m.id = h.maker_id ORDER BY h.sort',
  )
  const withSubsCount = db.prepare('SELECT count(*) FROM product WHERE sub_count > 0').pluck()
  // hot part numbers first, in their order, then every other part with substitutes by id (its partial index)
  const hotWithSubs = db
    .prepare('SELECT h.product_id FROM hot_substitute h JOIN product p ON p.id = h.product_id WHERE p.sub_count > 0 ORDER BY h.sort')
    .pluck()
  const otherWithSubs = db
    .prepare(
      `SELECT id FROM product WHERE sub_count > 0 AND id NOT IN (SELECT product_id FROM hot_substitute)
       ORDER BY id LIMIT ? OFFSET ?`,
    )
    .pluck()
  const insertDemand = db.prepare(
    `INSERT INTO sub_demand (user_id, replaced_mpn, replaced_mfr, need, intention_mpn, intention_mfr, company_name, username, phone, remarks, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )

  function part(objectid: string): PartRow | undefined {
    return partByObjectid.get(objectid) as PartRow | undefined
  }

  function compareSide(p: PartRow): CompareSideOut {
    return { objectid: p.objectid, mpn: p.mpn, img: firstPicture(p.objectid, p.img_count), mfgname: p.mfgname, category: p.category, attrList: attrsOf(p.attrs) }
  }

  return {
    part,

    replacePage(): { hotmpns: ProductRow[]; hotmfgs: { imagepath: string; urlname: string; mfgname: string }[] } {
      const makers = hotMakers.all() as { urlname: string; name: string }[]
      return {
        hotmpns: productRows(db, hotParts.all() as number[]),
        hotmfgs: makers.map((m) => ({ imagepath: makerLogo(m.urlname), urlname: m.urlname, mfgname: m.name })),
      }
    },

    substitutes(productId: number): SubEntryOut[] {
      const rows = subsOf.all(productId) as (PartRow & { sub_type: string })[]
      return rows.map((r) => ({
        objectid: r.objectid,
        img: firstPicture(r.objectid, r.img_count),
        mpn: r.mpn,
        mfgname: r.mfgname,
        category: r.category,
        subType: r.sub_type,
      }))
    },

    partsWithSubstitutes(page: number, size: number): { records: ProductRow[]; total: number; size: number; current: number } {
      // A page is a window over two lists laid end to end. With 3 hot ids and size 10, page 1
      // takes the 3 hot ids plus 7 others from offset 0; page 2 starts at 10, takes no hot ids,
      // and reads 10 others from offset 10 - 3 = 7. The offset is held at 0 while the window still
      // begins inside the hot list.
      const hot = hotWithSubs.all() as number[]
      const start = (page - 1) * size
      const fromHot = hot.slice(start, start + size)
      const rest = otherWithSubs.all(size - fromHot.length, Math.max(0, start - hot.length)) as number[]
      const ids = [...fromHot, ...rest]
      return { records: productRows(db, ids), total: withSubsCount.get() as number, size, current: page }
    },

    compare(pro: PartRow, sub: PartRow): { pro: CompareSideOut; subPro: CompareSideOut } {
      return { pro: compareSide(pro), subPro: compareSide(sub) }
    },

    /**
     * The substitutes of a part that can be bought now (a channel with stock and
     * prices), each quoted at the part's minimum order quantity on its cheapest
     * channel that covers that quantity (else its cheapest with any stock);
     * cheapest first. One query per table, whatever the number of substitutes.
     */
    inStockSubstitutes(p: PartRow): { soldOut: boolean; qty: number; records: InStockSubOut[] } {
      const shopLines = stockLinesOf(db, [p.id], 'shop').get(p.id) ?? []
      const own = [...shopLines, ...(stockLinesOf(db, [p.id], 'partner').get(p.id) ?? [])]
      const soldOut = !own.some((l) => sellsNow({ stock: l.line.stock, priceLists: l.tiers }))
      // The shop's main line sets the quantity; the partner lines count only when the shop gives
      // none. The floor of 1 keeps a minimum of 0 from asking for a price at quantity 0.
      const qty = Math.max(1, mainLine(shopLines)?.line.moq ?? mainLine(own)?.line.moq ?? 1)
      const subs = subsOf.all(p.id) as (PartRow & { sub_type: string })[]
      const ids = subs.map((s) => s.id)
      const shop = stockLinesOf(db, ids, 'shop')
      const partner = stockLinesOf(db, ids, 'partner')
      const mine = attrsOf(p.attrs)
      const records: (InStockSubOut & { units: number })[] = []
      for (const s of subs) {
        const quotes = [...(shop.get(s.id) ?? []), ...(partner.get(s.id) ?? [])]
          .filter((l) => sellsNow({ stock: l.line.stock, priceLists: l.tiers }))
          .map((l) => ({ stock: l.line.stock, units: Number(pickTier(l.tiers, qty)?.tier.price ?? 0) }))
        if (!quotes.length) continue
        // Stock comes before price: for a quantity of 100, a channel with 500 pieces at 1.0 beats
        // one with 50 at 0.8. Only when no channel covers the quantity do all quotes compete. At
        // equal prices the larger stock wins.
        const covering = quotes.filter((q) => q.stock >= qty)
        const best = (covering.length ? covering : quotes).reduce((a, b) => (b.units < a.units || (b.units === a.units && b.stock > a.stock) ? b : a))
        records.push({
          objectid: s.objectid,
          mpn: s.mpn,
          mfgname: s.mfgname,
          img: firstPicture(s.objectid, s.img_count),
          subType: s.sub_type,
          stock: best.stock,
          price: unitPriceText(best.units),
          units: best.units,
          diffCount: countDifferences(mine, attrsOf(s.attrs)),
        })
      }
      // Sorting needs the numeric units because price is already formatted text; units is stripped
      // again on return. Ties go to the larger stock, then to the part number.
      records.sort((a, b) => a.units - b.units || b.stock - a.stock || a.mpn.localeCompare(b.mpn))
      return { soldOut, qty, records: records.map(({ units: _units, ...r }) => r) }
    },

    // Values are bound by position, so their order must match the column list of insertDemand.
    // Returns the new row's id.
    saveDemand(demand: DemandInput, userId: number | null, now: number): number {
      return Number(
        insertDemand.run(userId, demand.replacedMpn, demand.replacedMfr, demand.need, demand.intentionMpn, demand.intentionMfr,
          demand.companyName, demand.username, demand.phone, demand.remarks, now).lastInsertRowid,
      )
    },
  }
}

export type SubstituteQueries = ReturnType<typeof substituteQueries>
