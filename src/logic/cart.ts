/**
 * Rules of the cart tab: tier prices for a quantity, the ordering grid,
 * selection, the ROHM rule and the totals. Pure: the page keeps the rows and
 * shows the messages these functions return.
 */
import {
  formatDivided, formatExact, multiplyExact, reachedTier, stepOf, sumExact, toDecimal, toNumber,
  type Decimal,
} from '@contract/priceTier'
import { recordOf } from '@contract/reply'
import type { CartLine } from '@contract/cart'

/** One quantity break of a line. */
export type CartTier = CartLine['priceList'][number]

/** One cart line as read from the server, plus the marks the page adds. */
export interface CartRow extends CartLine {
  selected?: boolean
  /** The quantity panel is open. */
  showPrice?: boolean
  /** Position of the tier that sets the current price. */
  priceIndex?: number
  /** The quantity last saved on the server. */
  oldCount?: number | null
}

/** Free shipping of a ROHM order from this many yuan. */
export const ROHM_FREE_SHIP_CNY = 2000

export const MIXED_SELECTION_TOAST = '由于支付方式及运费规则不同，ROHM 与其他品牌暂不支持合并结算，请分别勾选下单'

export function tiersOfRow(row: CartRow): CartTier[] {
  return row.priceList
}

/** A line has a price unless `price` is empty or 0. */
export function hasPrice(row: CartRow): boolean {
  const price = toNumber(row.price)
  return price !== null && price !== 0
}

export function isOutOfStock(row: CartRow): boolean {
  return row.stock === 0
}

/** Taken off sale: `isshelves` 0. */
export function isOffSale(row: CartRow): boolean {
  return row.isshelves === 0
}

function samePrice(a: unknown, b: unknown): boolean {
  const x = toDecimal(a)
  const y = toDecimal(b)
  if (!x || !y) return false
  return sumExact([x, { n: -y.n, scale: y.scale }]).n === 0n
}

/**
 * A freshly loaded line: the tier whose price equals the line's price (the
 * last such tier) gives `priceIndex` and `priceCn`; the quantity becomes the
 * saved one.
 */
export function prepareRow(row: CartRow): CartRow {
  const next: CartRow = { ...row, oldCount: row.count }
  tiersOfRow(row).forEach((tier, index) => {
    if (samePrice(tier.price, row.price)) {
      next.priceIndex = index
      next.priceCn = tier.priceCn
    }
  })
  return next
}

/** q × price as an amount: exactly two decimals, half up; an unreadable price gives 0. */
export function lineAmount(price: unknown, q: number): string {
  return formatExact(multiplyExact(price, q) ?? { n: 0n, scale: 0 }, 2)
}

/**
 * The line at quantity q: the highest tier reached sets the price (below every
 * tier the current price stays, with tier index 0). Quantity 0 changes nothing.
 */
export function priceAt(row: CartRow, q: number): CartRow {
  if (!q) return row
  const reached = reachedTier(tiersOfRow(row), q)
  const price = reached ? reached.tier.price : row.price
  const priceCn = reached ? reached.tier.priceCn : row.priceCn
  return { ...row, priceIndex: reached?.index ?? 0, count: q, price, priceCn, amount: lineAmount(price, q) }
}

export interface QuantityChange {
  count: number
  /** Shown when the quantity was raised to the minimum. */
  toast?: string
}

function moqOf(row: CartRow): number {
  return row.moq ?? 0
}

function atLeastMoq(row: CartRow, q: number): QuantityChange {
  const moq = moqOf(row)
  return q < moq ? { count: moq, toast: `最小起订量${moq}` } : { count: q }
}

/** " + " or " - ": one `multi` step, never below `moq`; no upper bound. */
export function stepQuantity(row: CartRow, direction: 1 | -1): QuantityChange {
  const current = Math.trunc(row.count ?? 0)
  return atLeastMoq(row, current + direction * stepOf({ multi: row.multi }))
}

/** A typed quantity: at least `moq`, then up onto the grid `moq` + k × `multi`. */
export function typedQuantity(row: CartRow, typed: unknown): QuantityChange {
  const raised = atLeastMoq(row, toNumber(typed) ?? 0)
  const moq = moqOf(row)
  const step = stepOf({ multi: row.multi })
  return { ...raised, count: moq + Math.ceil((raised.count - moq) / step) * step }
}

/** What "完成" sends: the change since the last save (0: nothing to send). */
export function quantityDelta(row: CartRow): number {
  return (row.count ?? 0) - (row.oldCount ?? 0)
}

export type Blocked = { ok: true } | { ok: false; toast?: string }

/** Tap on " X<count> ": opens the quantity panel unless the line has no price or is off sale. */
export function canOpenPanel(row: CartRow): Blocked {
  if (!hasPrice(row)) return { ok: false, toast: '暂无价格信息' }
  if (isOffSale(row)) return { ok: false }
  return { ok: true }
}

export interface Selection {
  rows: CartRow[]
  checkAll: boolean
  toast?: string
}

/** Tap on a line's mark. */
export function toggleRow(rows: readonly CartRow[], index: number, checkAll: boolean): Selection {
  const row = rows[index]
  if (!row) return { rows: [...rows], checkAll }
  if (!hasPrice(row)) return { rows: [...rows], checkAll, toast: '暂无价格信息' }
  if (isOutOfStock(row)) return { rows: [...rows], checkAll, toast: '库存不足' }
  if (isOffSale(row)) return { rows: [...rows], checkAll }
  const next = rows.map((r, i) => (i === index ? { ...r, selected: !r.selected } : r))
  return { rows: next, checkAll: next.every((r) => r.selected === true) }
}

/** "全选": flips the mark and sets it on every line on sale; price and stock are not looked at. */
export function selectAll(rows: readonly CartRow[], checkAll: boolean): Selection {
  const next = !checkAll
  return { rows: rows.map((r) => (r.isshelves === 1 ? { ...r, selected: next } : r)), checkAll: next }
}

export function isRohm(row: CartRow): boolean {
  return row.mfgname.toLowerCase().includes('rohm')
}

/** ROHM lines selected together with lines of other makers. */
export function isMixedSelected(rows: readonly CartRow[]): boolean {
  const selected = rows.filter((r) => r.selected)
  return selected.some(isRohm) && selected.some((r) => !isRohm(r))
}

/** The dollar value of the ROHM free-shipping threshold, two decimals. */
export function rohmFreeShipUsd(priceRate: unknown): string {
  return formatExact(multiplyExact(ROHM_FREE_SHIP_CNY, priceRate) ?? { n: 0n, scale: 0 }, 2)
}

/** Dollars of the selected lines, exact. */
export function selectedDollars(rows: readonly CartRow[]): Decimal {
  const parts = rows
    .filter((r) => r.selected)
    .map((r) => multiplyExact(r.price, r.count ?? 0))
    .filter((d): d is Decimal => d !== null)
  return sumExact(parts)
}

/** "$d/￥y" with two decimals each; the yuan figure is the dollar total divided by the rate. */
export function cartTotalText(rows: readonly CartRow[], priceRate: unknown): string {
  const dollars = selectedDollars(rows)
  const yuan = formatDivided(dollars, priceRate, 2) ?? formatDivided(dollars, 1, 2)
  return `$${formatExact(dollars, 2)}/￥${yuan}`
}

/** A usable rate from `/main/getRate`, or null to keep the one in use. */
export function readRate(data: unknown): number | null {
  const rate = toNumber(recordOf(data).rate)
  return rate !== null && rate > 0 ? rate : null
}

export type Settlement = { ok: true; body: { stockdetailId: string; count: number | null }[] } | { ok: false; toast: string }

/** What " 结算 " sends, in list order, or why it sends nothing. */
export function settlement(rows: readonly CartRow[]): Settlement {
  if (isMixedSelected(rows)) return { ok: false, toast: MIXED_SELECTION_TOAST }
  const body = rows.filter((r) => r.selected).map((r) => ({ stockdetailId: r.stockdetailId, count: r.count }))
  return body.length ? { ok: true, body } : { ok: false, toast: '请添加购物车商品' }
}
