// Part numbers are typed on phones, copied from PDFs and pasted from spreadsheets,
// so matching works on a folded key: full-width forms folded (NFKC), lower case,
// without blanks, invisible characters and the separators - / . _
const DROPPED = /[\s\p{Cc}\p{Cf}\-/._]/gu
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

// No part number is anywhere near this long; longer keys cannot match and are not looked up.
export const MAX_KEY_LENGTH = 64

export function mpnKey(text: string): string {
  return text
    .replace(LONE_SURROGATE, '\uFFFD')
    .normalize('NFKC')
    .toLowerCase()
    .replace(DROPPED, '')
}

/** Length in code points, which is what the trigram index counts. */
export function keyLength(key: string): number {
  return Array.from(key).length
}
