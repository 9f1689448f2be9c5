/** Money is held as integers of 1/10000 US dollar, so that sums never meet float rounding. */
export const MONEY_SCALE = 10000

/** The amount as a number of dollars (or yuan) for a reply. */
export function toAmount(units: number): number {
  return units / MONEY_SCALE
}

/** Dollars (number or text) to units; NaN for anything that is not a finite amount. */
export function fromAmount(amount: number | string): number {
  const n = typeof amount === 'number' ? amount : Number(amount)
  return Number.isFinite(n) ? Math.round(n * MONEY_SCALE) : NaN
}

/**
 * Yuan units for dollar units. The shop's rate is quoted the way the client uses it:
 * a divisor that turns dollars into yuan.
 */
export function yuanFromDollars(units: number, exchangeRate: number): number {
  return Math.round(units / exchangeRate)
}

/** At least two decimals, at most four, no trailing zeros beyond the second. */
export function formatAmount(units: number): string {
  const fixed = toAmount(units).toFixed(4)
  return fixed.replace(/(\.\d\d\d?)0+$/, '$1').replace(/(\.\d\d)0$/, '$1')
}

/** A unit price as every reply shows it: two to four decimals. */
export const unitPriceText = formatAmount

/** The ready-made price text of product rows: "$1.20/￥8.64". */
export function priceText(units: number, exchangeRate: number): string {
  return `$${formatAmount(units)}/￥${formatAmount(yuanFromDollars(units, exchangeRate))}`
}

/** Units in one cent (and in one fen): totals and payments are whole cents. */
export const CENT = MONEY_SCALE / 100

/** Rounds non-negative units to whole cents, half up, in integers. */
export function roundToCent(units: number): number {
  const rest = units % CENT
  return units - rest + (rest * 2 >= CENT ? CENT : 0)
}

/** Yuan units, rounded to the fen, for dollar units: one rounding on the way. */
export function yuanCentsFromDollars(units: number, exchangeRate: number): number {
  return Math.round(units / exchangeRate / CENT) * CENT
}

/** Dollar units, rounded to the cent, for yuan units. */
export function dollarCentsFromYuan(units: number, exchangeRate: number): number {
  return Math.round((units * exchangeRate) / CENT) * CENT
}

/** Whole cents (fen) of a cent-rounded amount: what a payment provider is asked for. */
export function toCents(units: number): number {
  return Math.round(units / CENT)
}

/** "12.30" for 1230 cents. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount or a total as every reply shows it: exactly two decimals, rounded half up to the cent. */
export function amountText(units: number): string {
  return centsText(toCents(roundToCent(units)))
}

/** Yuan text from the payer ("12.3", "12.30", 12.3) to whole fen; null for anything else. */
export function centsFromText(value: unknown): number | null {
  const s = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(s)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Freight of the mainland rule, in yuan units: flat ¥20, free from goods of ¥2000. */
export const MAINLAND_FREIGHT_YUAN = 20 * MONEY_SCALE
export const FREE_FREIGHT_FROM_YUAN = 2000 * MONEY_SCALE

/** Region names that are not mainland China for the freight rule, even under "中国大陆". */
const NOT_MAINLAND = /台湾|香港|澳门/

export interface FreightAddress {
  country: string
  province: string
}

/** Only mainland deliveries have a known freight; elsewhere the shop quotes it later. */
export function isMainland(address: FreightAddress): boolean {
  return address.country === '中国大陆' && !NOT_MAINLAND.test(address.province)
}

export interface CheckoutLine {
  /** Unit price in dollar units. */
  price: number
  count: number
}

/** The amounts of an order-to-be, in units; totals in whole cents / fen. */
export interface CheckoutTotals {
  /** Goods total, dollars and yuan. */
  goods: number
  goodsCn: number
  /** Whether the freight is known (a mainland address is chosen). */
  freightKnown: boolean
  freight: number
  freightCn: number
  total: number
  totalCn: number
}

/** Exact line subtotal in dollar units. */
export function lineAmount(line: CheckoutLine): number {
  return line.price * line.count
}

/**
 * Totals of the lines for a delivery address (none: freight unknown). The goods
 * total is summed exactly and rounded once; the grand totals are the sums of the
 * figures shown, so they add up on screen.
 */
export function checkoutTotals(lines: CheckoutLine[], address: FreightAddress | null, exchangeRate: number): CheckoutTotals {
  const exact = lines.reduce((sum, line) => sum + lineAmount(line), 0)
  const goods = roundToCent(exact)
  const goodsCn = yuanCentsFromDollars(exact, exchangeRate)
  const freightKnown = address !== null && isMainland(address)
  const freightCn = freightKnown && goodsCn < FREE_FREIGHT_FROM_YUAN ? MAINLAND_FREIGHT_YUAN : 0
  const freight = dollarCentsFromYuan(freightCn, exchangeRate)
  return { goods, goodsCn, freightKnown, freight, freightCn, total: goods + freight, totalCn: goodsCn + freightCn }
}
