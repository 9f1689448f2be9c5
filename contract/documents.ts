/** Datasheets and the texts of the shop: entries, their kinds, the list hand-over. */
import { recordsOf, textOf } from './reply'
import { rec, text, v } from './wire'

/** The first non-empty text of the candidates. */
export function firstTextOf(values: unknown[]): string {
  for (const value of values) {
    const t = textOf(value)
    if (t) return t
  }
  return ''
}

export interface DatasheetEntry {
  url: string
  obligate1: string
}

/**
 * The datasheet list's `list` query: URL-encoded JSON of entries. Absent,
 * malformed or not a list reads as no entries; entries without an address are left out.
 */
export function parseDatasheetList(query: unknown): DatasheetEntry[] {
  if (typeof query !== 'string' || !query) return []
  let raw = query
  // the page table hands queries over decoded once; a second encoding may remain
  if (/%[0-9A-Fa-f]{2}/.test(raw) && !raw.trimStart().startsWith('[')) {
    try {
      raw = decodeURIComponent(raw)
    } catch {
      return []
    }
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return []
  }
  return recordsOf(parsed)
    .map((e) => ({ url: textOf(e.url).trim(), obligate1: textOf(e.obligate1) }))
    .filter((e) => e.url)
}

export type DocumentKind = 'pdf' | 'docx' | 'pptx' | 'txt'

const BY_EXTENSION: Record<string, DocumentKind> = { pdf: 'pdf', docx: 'docx', pptx: 'pptx', txt: 'txt' }
const BY_TYPE: Record<string, DocumentKind> = {
  'application/pdf': 'pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'text/plain': 'txt',
}

/** The kind a document address names by its file extension; null for any other file. */
export function documentKindOf(address: string): DocumentKind | null {
  const path = address.split(/[?#]/)[0]
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(path)?.[1]?.toLowerCase()
  return (ext && BY_EXTENSION[ext]) || null
}

/** The kind a reply's declared type names; null for any other type (html, svg, scripts...). */
export function documentKindOfType(contentType: string): DocumentKind | null {
  return BY_TYPE[contentType.split(';')[0].trim().toLowerCase()] ?? null
}

/**
 * What the bytes are, by their first bytes: a PDF starts "%PDF-", DOCX and
 * PPTX are ZIP files ("PK\x03\x04"). Text is whatever holds no NUL and no markup start.
 */
export function sniffDocument(bytes: Uint8Array): 'pdf' | 'zip' | 'text' | null {
  const head = String.fromCharCode(...bytes.subarray(0, 5))
  if (head === '%PDF-') return 'pdf'
  if (bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04) return 'zip'
  const sample = bytes.subarray(0, 2048)
  if (sample.includes(0)) return null
  const start = new TextDecoder().decode(sample).trimStart().slice(0, 64).toLowerCase()
  if (start.startsWith('<')) return null
  return 'text'
}

// ---- the shop's texts ----

/** The text page's code words and the endpoint each loads. */
export const TEXT_CODES = {
  gongsi: '/main/getCompanyInfo',
  yonghu: '/main/getUserAgreement',
  yingsi: '/main/getPrivacyAgreement',
  zhuxiao: '/main/getCancellationAgreement',
} as const
export type TextCode = keyof typeof TEXT_CODES

export function isTextCode(code: unknown): code is TextCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(TEXT_CODES, code)
}

/** Which codes take their title from the reply. */
export const TITLED_CODES: readonly TextCode[] = ['gongsi', 'zhuxiao']

export const ShopTextReply = rec({ tagname: text(), content: text() })
export type ShopText = v.InferOutput<typeof ShopTextReply>

/**
 * What a fetched file may be shown as. The bytes decide first: PDF bytes are a
 * PDF whatever the host declares; ZIP bytes are DOCX or PPTX by declared type,
 * else by the address; text is shown as text only when declared or named so.
 * Anything else (HTML, SVG, scripts, pictures) is no document: null.
 */
export function resolveDocumentKind(file: { contentType: string; address: string; bytes: Uint8Array }): DocumentKind | null {
  const sniffed = sniffDocument(file.bytes)
  const declared = documentKindOfType(file.contentType)
  const named = documentKindOf(file.address)
  if (sniffed === 'pdf') return 'pdf'
  if (sniffed === 'zip') {
    const office = declared === 'docx' || declared === 'pptx' ? declared : named === 'docx' || named === 'pptx' ? named : null
    return office
  }
  if (sniffed === 'text') {
    const markup = /html|xml|svg|javascript|ecmascript/i.test(file.contentType)
    if (markup) return null
    return declared === 'txt' || named === 'txt' ? 'txt' : null
  }
  return null
}
