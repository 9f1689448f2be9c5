/*
 * Turns a buyer's inquiry into stored rows and reads them back. Saving looks up each line's part
 * number in the catalogue, picks a price from the shop's own channels and writes the inquiry and
 * its lines in one transaction. The quote is computed at that moment but carries a later
 * quoted_at, so readers have to compare that time with the clock before showing it. Listing
 * returns one page of inquiries with their lines grouped by inquiry id. Custom requests are stored
 * separately as JSON and get no quote.
 */
import crypto from 'node:crypto'
import type { InquiryContact, InquiryLineForm } from '@contract/inquiries'
import type { Db } from '.'
import { exchangeRate, normaliseMpn, stockLinesOf, type PriceTierRecord, type StockLineRecord } from './products'
import { formatAmount, yuanFromDollars } from '../money'

/** A catalogue part is quoted this long after the inquiry arrives. */
export const QUOTE_DELAY_MS = 5000

/**
 * Stored as the line's note when the part number is not in the catalogue; the line then has an
 * empty quote and no quoted_at.
 */
export const NOT_LISTED_NOTE = '该型号暂无现货报价，销售人员将尽快人工报价'
/**
 * Stored when the product exists but none of its shop channels has a price tier.
 */
export const NO_PRICE_NOTE = '该型号暂无价格，销售人员将尽快人工报价'

export interface Quote {
  /** The unit price in yuan, as the buyer's target price is given. */
  quote: string
  note: string
}

/**
 * The tiers must be in ascending order of qty: the price lookup takes the last match and the
 * minimum order reads the first tier.
 */
type Channel = { line: StockLineRecord; tiers: PriceTierRecord[] }

/** The unit price of a channel at the quantity: its highest break not above it, else its first. */
function unitPriceAt(tiers: PriceTierRecord[], qty: number): number {
  // With breaks at 1, 10 and 100, a quantity of 50 passes the first two and ends on the price for
  // 10. A quantity below the first break keeps the first price. An empty list would throw here, so
  // callers filter those out first.
  let price = tiers[0].price
  for (const t of tiers) if (t.qty <= qty) price = t.price
  return price
}

/**
 * The quote for `qty` pieces from the shop's own channels: the cheapest channel
 * that holds the whole quantity, else the cheapest one with stock (the rest
 * comes to order). Null when no channel has a price.
 */
export function quoteFromChannels(channels: Channel[], qty: number, rate: number): Quote | null {
  const priced = channels.filter((c) => c.tiers.length > 0)
  if (!priced.length) return null
  // The strict comparison keeps the earlier channel when two prices are equal, so the order of the
  // input decides ties.
  const cheapest = (list: Channel[]) =>
    list.reduce((best, c) => (unitPriceAt(c.tiers, qty) < unitPriceAt(best.tiers, qty) ? c : best))
  const whole = priced.filter((c) => c.line.stock >= qty)
  const withStock = priced.filter((c) => c.line.stock > 0)
  // For 50 pieces, a channel holding 60 wins over a cheaper one holding 30; the cheaper one is
  // considered only if no channel holds 50. With no stock anywhere, the cheapest priced channel is
  // quoted for later delivery.
  const chosen = cheapest(whole.length ? whole : withStock.length ? withStock : priced)
  const units = unitPriceAt(chosen.tiers, qty)
  const yuan = formatAmount(yuanFromDollars(units, rate))
  // The larger of the line's own minimum and its first price break. A smaller quantity is still
  // quoted, with the minimum added to the note.
  const moq = Math.max(chosen.line.moq, chosen.tiers[0].qty)
  let note: string
  if (chosen.line.stock >= qty) note = `现货${chosen.line.stock}，交期1-3个工作日`
  else if (chosen.line.stock > 0) note = `现货${chosen.line.stock}，其余4-6周交货`
  else note = '暂无现货，期货交期4-6周'
  if (qty < moq) note += `；最小起订量${moq}`
  return { quote: `￥${yuan}`, note }
}

export interface InquiryInput extends InquiryContact {
  userId: number
  lines: Required<InquiryLineForm>[]
}

/**
 * The date part is the UTC day, so it can differ from the local date near midnight. The random
 * part runs from 0 to 99999999, padded to eight digits.
 */
function newRfqNo(now: number): string {
  const d = new Date(now)
  const day = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
  return `RFQ${day}${crypto.randomInt(0, 1e8).toString().padStart(8, '0')}`
}

/** Stores the inquiry; each catalogue line gets its quote now, shown once its time has come. */
export function saveInquiry(db: Db, input: InquiryInput, now: number): string {
  // Several products can share a normalised part number; the lowest id is taken, whatever
  // manufacturer the buyer wrote.
  const byMpn = db.prepare('SELECT id FROM product WHERE mpn_norm = ? ORDER BY id LIMIT 1')
  const insertLine = db.prepare(
    `INSERT INTO rfq_line (rfq_id, pos, rfqmpn, rfqmfr, rfqnum, targetprice, expecteddelivery, dc, product_id, quote, quote_note, quoted_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Read once, so that the lines of one inquiry are converted at the same rate.
  const rate = exchangeRate(db)
  return db.transaction(() => {
    let rfqno = newRfqNo(now)
    // The number is random, so a taken one is drawn again before the insert.
    while (db.prepare('SELECT 1 FROM rfq WHERE rfqno = ?').get(rfqno)) rfqno = newRfqNo(now)
    const rfqId = Number(
      db
        .prepare(
          `INSERT INTO rfq (rfqno, user_id, source, username, phone, email, compaddress, remark, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(rfqno, input.userId, input.source, input.username, input.phone, input.email, input.compaddress, input.remark, now).lastInsertRowid,
    )
    input.lines.forEach((l, pos) => {
      const product = byMpn.get(normaliseMpn(l.rfqmpn)) as { id: number } | undefined
      let quote: Quote | null = null
      let note = NOT_LISTED_NOTE
      if (product) {
        // Quotes need a whole quantity of at least one: "2.5" counts as 3 and "0" as 1. The line
        // itself keeps the buyer's text.
        const qty = Math.max(1, Math.ceil(Number(l.rfqnum)))
        quote = quoteFromChannels(stockLinesOf(db, [product.id], 'shop').get(product.id) ?? [], qty, rate)
        if (!quote) note = NO_PRICE_NOTE
      }
      // quoted_at is set only with a quote; a null means that the line waits for a person, and its
      // note says why.
      insertLine.run(
        rfqId, pos, l.rfqmpn, l.rfqmfr, l.rfqnum, l.targetprice, l.expecteddelivery, l.dc,
        product?.id ?? null, quote?.quote ?? '', quote?.note ?? note, quote ? now + QUOTE_DELAY_MS : null,
      )
    })
    return rfqno
  })()
}

export interface RfqRow {
  id: number
  rfqno: string
  created_at: number
}

export interface RfqLineRow {
  rfq_id: number
  rfqmpn: string
  rfqmfr: string
  rfqnum: string
  targetprice: string
  expecteddelivery: string
  dc: string
  quote: string
  quote_note: string
  quoted_at: number | null
}

/**
 * The total counts the user's inquiries across pages, not just the rows returned. An inquiry
 * without lines has no entry in the map, so callers need a default.
 */
export function inquiriesOf(db: Db, userId: number, limit: number, offset: number): { rows: RfqRow[]; lines: Map<number, RfqLineRow[]>; total: number } {
  const rows = db
    .prepare('SELECT id, rfqno, created_at FROM rfq WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(userId, limit, offset) as RfqRow[]
  const total = (db.prepare('SELECT count(*) AS n FROM rfq WHERE user_id = ?').get(userId) as { n: number }).n
  const lines = new Map<number, RfqLineRow[]>()
  // One query fetches the lines of the whole page; ordering by pos keeps them as the buyer entered
  // them.
  const all = db
    .prepare('SELECT * FROM rfq_line WHERE rfq_id IN (SELECT value FROM json_each(?)) ORDER BY rfq_id, pos')
    .all(JSON.stringify(rows.map((r) => r.id))) as RfqLineRow[]
  for (const l of all) {
    const list = lines.get(l.rfq_id)
    if (list) list.push(l)
    else lines.set(l.rfq_id, [l])
  }
  return { rows, lines, total }
}

export interface LatestContact {
  username: string
  phone: string
  email: string
  compaddress: string
  remark: string
}

/**
 * Uses the same order as the inquiry list, so the contact comes from the entry at its top;
 * undefined before the first inquiry.
 */
export function latestInquiryContact(db: Db, userId: number): LatestContact | undefined {
  return db
    .prepare('SELECT username, phone, email, compaddress, remark FROM rfq WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1')
    .get(userId) as LatestContact | undefined
}

export function saveCustomRequest(db: Db, userId: number | null, fields: Record<string, string>, now: number): void {
  db.prepare('INSERT INTO custom_request (user_id, fields, created_at) VALUES (?, ?, ?)').run(userId, JSON.stringify(fields), now)
}
