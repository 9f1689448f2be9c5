/**
 * Whether two parameter values of parts say the same thing. Makers write one
 * quantity in many ways (3.3V, 3300mV, 3.3 V; -40°C ~ 85°C, -40~85℃), so
 * values that both read as a number with a unit (and an SI prefix), or as a
 * range of such numbers, are compared as quantities; anything else as text.
 * Pure; no DOM.
 */

/** One side of a value: magnitude in the base unit, and that unit. */
interface Amount {
  value: number
  unit: string
  /** Written with "±": a symmetric tolerance or dual supply, not a signed number. */
  plusMinus: boolean
}

export type Quantity = { kind: 'amount'; amount: Amount } | { kind: 'range'; low: Amount; high: Amount }

const PREFIX: Record<string, number> = {
  p: 1e-12,
  n: 1e-9,
  µ: 1e-6,
  u: 1e-6,
  m: 1e-3,
  k: 1e3,
  K: 1e3,
  M: 1e6,
  G: 1e9,
  T: 1e12,
}

/** Base units a prefix may stand before, by the spelling they are compared under. */
const UNITS: Record<string, string> = {
  V: 'V', v: 'V',
  A: 'A', a: 'A',
  W: 'W', w: 'W',
  VA: 'VA',
  Wh: 'Wh',
  Ah: 'Ah',
  Ω: 'Ω', ohm: 'Ω', Ohm: 'Ω', OHM: 'Ω', R: 'Ω',
  F: 'F',
  H: 'H',
  Hz: 'Hz', HZ: 'Hz', hz: 'Hz',
  s: 's', S: 's', sec: 's',
  SPS: 'SPS', sps: 'SPS', Sps: 'SPS', 'S/s': 'SPS',
  B: 'B', Byte: 'B', byte: 'B',
  b: 'bit', bit: 'bit', Bit: 'bit', bits: 'bit',
  bps: 'bps', Bps: 'Bps', 'bit/s': 'bps', 'b/s': 'bps',
  g: 'g',
  m: 'm',
  Pa: 'Pa',
  '℃': '℃',
  '%': '%',
  dB: 'dB',
  dBm: 'dBm',
}

/** Units that take no prefix: "mil" is not a milli-something. */
const PLAIN_UNITS: Record<string, string> = { mil: 'mil', min: 'min', ppm: 'ppm', dBm: 'dBm', dB: 'dB', '%': '%', '℃': '℃' }

/** A lone prefix letter after a number is a multiplier ("4.7k"); "m" alone is a metre, not a milli. */
const BARE_MULTIPLIERS = new Set(['p', 'n', 'µ', 'u', 'k', 'K', 'M', 'G'])

/** Same-looking characters as one: full-width forms, micro signs, ohm signs, degree Celsius. */
function canonical(text: string): string {
  return text
    .normalize('NFKC')
    .replace(/[μ]/g, 'µ')
    .replace(/[Ω]/g, 'Ω')
    .replace(/°\s*C/g, '℃')
    .replace(/[–—−]/g, '-')
    .replace(/\s+/g, ' ')
    .trim()
}

/** The unit text after a number: base unit and the factor of its prefix; null when it is no unit we know. */
function readUnit(text: string): { unit: string; factor: number } | null {
  if (text === '') return { unit: '', factor: 1 }
  // a compound unit (V/µs) carries its prefix on the first part
  const slash = text.indexOf('/')
  const head = slash > 0 && !(text in UNITS) ? text.slice(0, slash) : text
  const tail = head === text ? '' : text.slice(slash)
  if (head in PLAIN_UNITS) return { unit: PLAIN_UNITS[head] + tail, factor: 1 }
  if (head in UNITS) return { unit: UNITS[head] + tail, factor: 1 }
  const prefix = head[0]
  const rest = head.slice(1)
  if (prefix in PREFIX && rest in UNITS && !(rest in PLAIN_UNITS)) return { unit: UNITS[rest] + tail, factor: PREFIX[prefix] }
  if (!tail && head.length === 1 && BARE_MULTIPLIERS.has(head)) return { unit: '', factor: PREFIX[head] }
  // an unknown word is still a unit when it is plain letters: two such values compare by it
  if (/^[A-Za-z]+$/.test(head)) return { unit: head + tail, factor: 1 }
  return null
}

const NUMBER = String.raw`(±|\+\/-|[+-])?\s*(\d+(?:,\d{3})*(?:\.\d+)?|\.\d+)`
const UNIT = String.raw`([A-Za-zµΩ℃%][A-Za-zµΩ℃%/]*)?`
const AMOUNT = new RegExp(`^${NUMBER}\\s*${UNIT}$`)
/** A fraction counts only before a unit (1/10W): "1/1" of drivers and receivers is a pair, not one. */
const FRACTION = /^(\d+)\/(\d+)\s*([A-Za-zµΩ℃%][A-Za-zµΩ℃%/]*)$/
const RANGE = new RegExp(`^${NUMBER}\\s*${UNIT}\\s*(?:~|to|至|\\.\\.|-)\\s*${NUMBER}\\s*${UNIT}$`, 'i')

function amountOf(sign: string | undefined, digits: string, unitText: string | undefined): Amount | null {
  const unit = readUnit(unitText ?? '')
  if (!unit) return null
  const magnitude = Number(digits.replace(/,/g, '')) * unit.factor
  if (!Number.isFinite(magnitude)) return null
  const plusMinus = sign === '±' || sign === '+/-'
  return { value: sign === '-' ? -magnitude : magnitude, unit: unit.unit, plusMinus }
}

/** The value as a quantity, or null when it must be compared as text. */
export function parseQuantity(raw: string): Quantity | null {
  const text = canonical(raw)
  const single = AMOUNT.exec(text)
  if (single) {
    const amount = amountOf(single[1], single[2], single[3])
    return amount ? { kind: 'amount', amount } : null
  }
  const fraction = FRACTION.exec(text)
  if (fraction && Number(fraction[2]) > 0) {
    const amount = amountOf(undefined, String(Number(fraction[1]) / Number(fraction[2])), fraction[3])
    return amount ? { kind: 'amount', amount } : null
  }
  const range = RANGE.exec(text)
  if (!range) return null
  let low = amountOf(range[1], range[2], range[3])
  let high = amountOf(range[4], range[5], range[6])
  if (!low || !high) return null
  // one unit written once serves both ends: -40~85℃, 1.8 ~ 3.6V
  if (low.unit === '' && high.unit !== '' && !range[3]) low = amountOf(range[1], range[2], range[6])
  else if (high.unit === '' && low.unit !== '' && !range[6]) high = amountOf(range[4], range[5], range[3])
  if (!low || !high || low.unit !== high.unit) return null
  return { kind: 'range', low, high }
}

/** Equal up to the rounding of a prefix conversion (3300 × 0.001 is not exactly 3.3). */
function close(a: number, b: number): boolean {
  if (a === b) return true
  return Math.abs(a - b) <= 1e-9 * Math.max(Math.abs(a), Math.abs(b))
}

function sameAmount(a: Amount, b: Amount): boolean {
  return a.unit === b.unit && a.plusMinus === b.plusMinus && close(a.value, b.value)
}

function sameQuantity(a: Quantity, b: Quantity): boolean {
  if (a.kind === 'amount' && b.kind === 'amount') return sameAmount(a.amount, b.amount)
  if (a.kind === 'range' && b.kind === 'range') return sameAmount(a.low, b.low) && sameAmount(a.high, b.high)
  // a range of one point says the same as that point
  const point = a.kind === 'amount' ? a.amount : (b as { kind: 'amount'; amount: Amount }).amount
  const range = (a.kind === 'range' ? a : b) as { kind: 'range'; low: Amount; high: Amount }
  return sameAmount(range.low, point) && sameAmount(range.high, point)
}

/** Text compared without regard to spacing, width or letter case. */
function textKey(text: string): string {
  return canonical(text).replace(/\s*([~/,，、:：()（）-])\s*/g, '$1').toLowerCase()
}

/**
 * True when two values mean the same: as quantities when both read as one,
 * as text otherwise. 5V and 5A are simply different.
 */
export function sameValue(a: string, b: string): boolean {
  const qa = parseQuantity(a)
  const qb = parseQuantity(b)
  if (qa && qb) return sameQuantity(qa, qb)
  return textKey(a) === textKey(b)
}
