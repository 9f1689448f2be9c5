/**
 * Price breaks and quantity rules of one purchase channel. Pure: the product
 * page and the cart both price a quantity with these functions.
 */
import { recordsOf, toNumber } from './reply'

// quantities are read with the shared coercion; kept here for the pages that price with it
export { toNumber }

export interface PriceTier {
  qty?: unknown
  price?: unknown
  stockdetailId?: unknown
}

export interface StockLine {
  stockdetailtype?: unknown
  stock?: unknown
  moq?: unknown
  spq?: unknown
  multi?: unknown
  dc?: unknown
  stockaddress?: unknown
  priceLists?: unknown
  stockdetailId?: unknown
  /** The quantity chosen on this channel. */
  count?: number
  /** All breaks shown (true) or only the first. */
  showPrice?: boolean
  [key: string]: unknown
}

/** The breaks of a line; a missing or malformed list is empty, malformed entries are skipped. */
export function tiersOf(line: StockLine | null | undefined): PriceTier[] {
  return recordsOf(line?.priceLists)
}

export interface TierPick {
  /** Position of the applicable break in the list. */
  index: number
  tier: PriceTier
}

/**
 * The last break, in list order, whose `qty` does not exceed q; below every
 * break the first one applies. Null when the line has no breaks.
 */
export function pickTier(tiers: PriceTier[], q: number): TierPick | null {
  if (!tiers.length) return null
  return reachedTier(tiers, q) ?? { index: 0, tier: tiers[0] }
}

/** The last break, in list order, whose `qty` does not exceed q; null when q is below every break. */
export function reachedTier<T extends PriceTier>(tiers: T[], q: number): { index: number; tier: T } | null {
  let found: { index: number; tier: T } | null = null
  tiers.forEach((tier, i) => {
    const qty = toNumber(tier.qty)
    if (qty !== null && q >= qty) found = { index: i, tier }
  })
  return found
}

// ---- exact decimal money -------------------------------------------------

export interface Decimal {
  /** value = n / 10^scale */
  n: bigint
  scale: number
}

/** A number or numeric text as an exact decimal; null when it is not one. */
export function toDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const match = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text)
  if (!match || (!match[2] && !match[3])) return null
  const [, sign, whole, fraction = '', exponent = '0'] = match
  const exp = Number(exponent)
  if (Math.abs(exp) > 400) return null
  let digits = (whole || '0') + fraction
  let scale = fraction.length - exp
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const n = BigInt(digits)
  return { n: sign === '-' ? -n : n, scale }
}

const TEN = 10n

/** num/den rounded half away from zero, as text with exactly `digits` decimals. */
function fixedDigits(num: bigint, den: bigint, digits: number): string {
  if (den < 0n) {
    num = -num
    den = -den
  }
  const unit = TEN ** BigInt(digits)
  const negative = num < 0n
  const abs = negative ? -num : num
  const scaled = (abs * unit * 2n + den) / (den * 2n)
  const whole = scaled / unit
  const frac = digits ? `.${(scaled % unit).toString().padStart(digits, '0')}` : ''
  return `${negative && scaled !== 0n ? '-' : ''}${whole}${frac}`
}

function fixed3(num: bigint, den: bigint): string {
  return fixedDigits(num, den, 3)
}

/** a × b exactly; null when either is not a number. */
export function multiplyExact(a: unknown, b: unknown): Decimal | null {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return x && y ? { n: x.n * y.n, scale: x.scale + y.scale } : null
}

/** The exact sum of decimals. */
export function sumExact(values: readonly Decimal[]): Decimal {
  const scale = values.reduce((max, v) => Math.max(max, v.scale), 0)
  const n = values.reduce((sum, v) => sum + v.n * TEN ** BigInt(scale - v.scale), 0n)
  return { n, scale }
}

/** The value with exactly `digits` decimals, rounded half away from zero. */
export function formatExact(value: Decimal, digits: number): string {
  return fixedDigits(value.n, TEN ** BigInt(value.scale), digits)
}

/** value ÷ divisor with exactly `digits` decimals; null when the divisor is not a non-zero number. */
export function formatDivided(value: Decimal, divisor: unknown, digits: number): string | null {
  const d = toDecimal(divisor)
  if (!d || d.n === 0n) return null
  return fixedDigits(value.n * TEN ** BigInt(d.scale), TEN ** BigInt(value.scale) * d.n, digits)
}

/** price × q, three decimals ("12.500"); "0.000" when the price is not a number. */
export function dollarTotal(price: unknown, q: number): string {
  const p = toDecimal(price)
  const qty = toDecimal(q)
  if (!p || !qty) return '0.000'
  return fixed3(p.n * qty.n, TEN ** BigInt(p.scale + qty.scale))
}

/** price × q ÷ rate, three decimals; "0.000" when any figure is not a usable number. */
export function yuanTotal(price: unknown, q: number, rate: unknown): string {
  const p = toDecimal(price)
  const qty = toDecimal(q)
  const r = toDecimal(rate)
  if (!p || !qty || !r || r.n === 0n) return '0.000'
  return fixed3(p.n * qty.n * TEN ** BigInt(r.scale), TEN ** BigInt(p.scale + qty.scale) * r.n)
}

export interface Quote {
  /** Position of the applicable break (0 without breaks). */
  priceIndex: number
  /** The id the cart receives for this quantity; undefined without breaks. */
  stockdetailId: unknown
  amount1: string
  amount2: string
}

/** Prices quantity q on a line: the applicable break and both totals. */
export function quote(line: StockLine | null | undefined, q: number, exchangeRate: unknown): Quote {
  const pick = pickTier(tiersOf(line), q)
  if (!pick) return { priceIndex: 0, stockdetailId: undefined, amount1: '0.000', amount2: '0.000' }
  return {
    priceIndex: pick.index,
    stockdetailId: pick.tier.stockdetailId,
    amount1: dollarTotal(pick.tier.price, q),
    amount2: yuanTotal(pick.tier.price, q, exchangeRate),
  }
}

// ---- quantity rules ------------------------------------------------------

/** The order step; a line whose `multi` is 0, absent or not a number steps by 1. */
export function stepOf(line: StockLine): number {
  const multi = toNumber(line.multi)
  return multi !== null && multi > 0 ? multi : 1
}

export type MinusResult = { ok: true; count: number } | { ok: false; moq: unknown }

/** One step down; refused when it would fall below `moq` (the quantity then stays). */
export function minusCount(line: StockLine): MinusResult {
  const next = (toNumber(line.count) ?? 0) - stepOf(line)
  const moq = toNumber(line.moq) ?? 0
  return next < moq ? { ok: false, moq: line.moq ?? 0 } : { ok: true, count: next }
}

/** One step up; there is no upper bound, the stock is not consulted. */
export function plusCount(line: StockLine): number {
  return (toNumber(line.count) ?? 0) + stepOf(line)
}

/**
 * A typed quantity rounded up onto the grid that starts at `spq` with step
 * `multi`. An empty or unreadable entry counts as 0; the result never goes
 * below 0 (typing a negative number must not order a negative quantity).
 */
export function roundTyped(line: StockLine, typed: unknown): number {
  const v = toNumber(typed) ?? 0
  const spq = toNumber(line.spq) ?? 0
  const step = stepOf(line)
  const result = spq + Math.ceil((v - spq) / step) * step
  return result > 0 ? result : 0
}
