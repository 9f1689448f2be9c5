/**
 * Field schemas for the records that travel between phone and shop.
 *
 * Replies are read leniently: a missing field or one of the wrong type reads as
 * its empty value and numbers that arrive as text are numbers, so a parsed
 * reply never throws and pages never coerce field by field. Requests are read
 * strictly on the server: a field of the wrong shape is refused by name.
 */
import * as v from 'valibot'
import { isRecord, textOf, toNumber } from './reply'

export { v }

// ---- replies (lenient) ----

/** A lenient field: runs on an absent value too (valibot skips absent keys otherwise). */
function field<T>(read: (value: unknown) => T) {
  return v.optional(v.pipe(v.unknown(), v.transform(read)), null)
}

/** Text; a finite number reads as its digits, anything else as ''. */
export const text = () => field(textOf)

/** A finite number from a number or numeric text; anything else reads as `fallback`. */
export const num = (fallback = 0) => field((value) => toNumber(value) ?? fallback)

/** Like `num`, but null when the field is absent or not a number, for fields where 0 means something. */
export const maybeNum = () => field(toNumber)

/** A yes/no flag sent as true, 1, "1" or "true". */
export const flag = () => field((value) => value === true || value === 1 || value === '1' || value === 'true')

// record schemas, so that a list of records leaves out elements that are not records
const recordSchemas = new WeakSet<object>()

/** A record of lenient fields; anything that is not a record reads as the empty one (in a list: is left out). */
export function rec<const E extends v.ObjectEntries>(entries: E) {
  const schema = v.optional(v.pipe(v.unknown(), v.transform((value) => (isRecord(value) ? value : {})), v.object(entries)), null)
  recordSchemas.add(schema)
  return schema
}

/** A list; elements that do not fit are left out, and anything that is not a list reads as []. */
export function list<S extends v.GenericSchema>(item: S) {
  return field((value): v.InferOutput<S>[] => {
    if (!Array.isArray(value)) return []
    const records = recordSchemas.has(item)
    const out: v.InferOutput<S>[] = []
    for (const element of value) {
      if (records && !isRecord(element)) continue
      const parsed = v.safeParse(item, element)
      if (parsed.success) out.push(parsed.output)
    }
    return out
  })
}

/** One page of a list as pages use it. Counts are null when the reply does not say. */
export interface PageData<T> {
  rows: T[]
  current: number | null
  size: number | null
  total: number | null
}

function count(value: unknown): number | null {
  const n = toNumber(value)
  return n !== null && n >= 0 ? n : null
}

export interface PageFields {
  rows: string
  current: string
  size: string
  total: string
  /** Rows per page when the reply does not say. */
  defaultSize?: number
}

/** The usual paged forms: `records`/`size` or `record`/`limit`, with `current` and `total`. */
const usualPage: PageFields = { rows: 'records', current: 'current', size: 'size', total: 'total' }

/**
 * A paged reply read into `PageData`. Without `fields` both usual forms are read;
 * with them, replies that name their fields otherwise (`result`/`pageindex`/`totalCount`).
 */
export function paged<S extends v.GenericSchema>(item: S, fields?: PageFields) {
  const rowsOf = list(item)
  return field((value): PageData<v.InferOutput<S>> => {
    const reply = isRecord(value) ? value : {}
    const names = fields ?? usualPage
    return {
      rows: v.parse(rowsOf, fields ? reply[names.rows] : reply.records ?? reply.record),
      current: count(reply[names.current]),
      size: count(reply[names.size]) ?? (fields ? null : count(reply.limit)) ?? fields?.defaultSize ?? null,
      total: count(reply[names.total]),
    }
  })
}

/** No data the page reads. */
export const nothing = () => v.unknown()

// ---- requests (strict, read by the server) ----

/** Text of at most `max` characters, trimmed; absent reads as ''. A number is taken as its digits. */
export const inText = (max = 200) =>
  v.pipe(
    v.optional(v.nullable(v.union([v.string(), v.number()])), ''),
    v.transform((value) => (value === null ? '' : String(value).trim())),
    v.maxLength(max, '过长'),
  )

/** Text that must not be empty. */
export const inRequired = (max = 200) => v.pipe(inText(max), v.minLength(1, '不能为空'))

/** The lines of a request form: a list of at least one and at most `max`, `tooMany` said beyond it. */
export const inLines = <S extends v.GenericSchema>(line: S, max: number, tooMany: string) =>
  v.pipe(v.array(line, '格式错误'), v.minLength(1, '不能为空'), v.maxLength(max, tooMany))

/** A whole number given as a number or as plain decimal digits (no "0x10", "1e3" or " 1.0"). */
export const inInt = (fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER) =>
  v.pipe(
    v.optional(v.nullable(v.union([v.number(), v.string()])), null),
    v.transform((value) => (value === null || value === '' ? fallback : typeof value === 'number' ? value : /^-?\d{1,16}$/.test(value.trim()) ? Number(value.trim()) : NaN)),
    v.check((n) => Number.isSafeInteger(n) && n >= min && n <= max, '格式错误'),
  )

/** A list of ids (text or number); null and empty entries stand for "none" and are dropped. */
export const inIds = (max = 500) =>
  v.pipe(
    v.optional(v.nullable(v.array(v.nullable(v.union([v.string(), v.number()])))), []),
    v.transform((ids) => (ids ?? []).filter((id) => id !== null && id !== '').map(String)),
    v.maxLength(max, '过长'),
  )

/** The input record of a route: query and body merged. */
export const input = v.object

/** A record whose fields the page reads itself (hand-over records kept whole). */
export const fields = () => field((value) => (isRecord(value) ? value : {}))
