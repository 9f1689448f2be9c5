/**
 * A value for a route query that may arrive either plain or already
 * URL-encoded: encoded once either way, so "a&b" cannot split the query and
 * "a%26b" is not encoded twice.
 */
export function queryValue(value: string): string {
  let plain = value
  try {
    plain = decodeURIComponent(value)
  } catch {
    // a bare "%" is part of the value itself
  }
  return encodeURIComponent(plain)
}
