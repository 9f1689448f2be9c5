/**
 * What a schema cannot say: the field readings the schemas of wire.ts are made of,
 * hand-over texts and stored records read without a schema, and the envelope's
 * own rules (-2, the refusal text). A value of the wrong shape reads as empty, never throws.
 */

export type Fields = Record<string, unknown>

/** A plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value as a record; anything else is the empty record. */
export function recordOf(value: unknown): Fields {
  return isRecord(value) ? value : {}
}

/** The elements of a list that are records; anything else is no element. */
export function recordsOf(list: unknown): Fields[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** A field as display text: texts and finite numbers as received, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A finite number from a number or numeric text; anything else gives null. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** A reply -2: the call needs a signed-in user and the token was missing or lapsed. */
export function isSignedOut(reply: { code?: unknown }): boolean {
  return String(reply.code) === '-2'
}

/** What a page says when the server refused: its `msg`, or "网络异常" when it has none. */
export function refusalText(reply: { msg?: unknown }): string {
  return textOf(reply.msg) || '网络异常'
}

/** The record in a JSON text (a `data` or `info` query, a stored hand-over); null when absent or unreadable. */
export function parseRecord(text: string | null | undefined): Fields | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}
