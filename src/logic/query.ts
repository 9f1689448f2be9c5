/** Reading route query values, which pages receive as raw text. */

/** Decodes a URI-component-encoded query value; malformed text comes back as it was. */
export function decodeParam(value: unknown): string {
  const text = value == null ? '' : String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
