/**
 * Fetching a document's bytes for the in-app viewers, and saving a file as a
 * download. A fetched file is never opened by an address in the app's origin
 * with the type its host declared: an HTML or SVG "datasheet" would run as the app.
 */
import { networkTimeouts } from './network'

export type FetchFailure = 'address' | 'download'
export type FetchedFile =
  | { ok: true; bytes: Uint8Array; contentType: string; address: string }
  | { ok: false; reason: FetchFailure }

/** Only web addresses are fetched; `javascript:`, `data:`, `blob:` and the like are refused. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const parsed = new URL(url.trim(), location.href)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

/** The file's bytes and declared type; a failure when no usable reply came in time. */
export async function fetchFile(url: string, timeout: number = networkTimeouts.downloadFile): Promise<FetchedFile> {
  const address = webAddress(url)
  if (!address) return { ok: false, reason: 'address' }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    // no cookies or credentials go to another site with the request
    const reply = await fetch(address, { signal: controller.signal, credentials: 'same-origin' })
    if (!reply.ok) return { ok: false, reason: 'download' }
    const bytes = new Uint8Array(await reply.arrayBuffer())
    if (!bytes.length) return { ok: false, reason: 'download' }
    return { ok: true, bytes, contentType: reply.headers.get('content-type') ?? '', address }
  } catch {
    return { ok: false, reason: 'download' }
  } finally {
    clearTimeout(timer)
  }
}

const KEEP_DOWNLOAD_MS = 60_000

/** A file name without path signs or control characters. */
export function safeFileName(name: string, fallback = 'file'): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[\u0000-\u001f\\/:*?"<>|]+/g, '_').trim()
  return cleaned.slice(0, 120) || fallback
}

/**
 * Saves the bytes as a download. The object is typed as plain bytes, so the
 * browser stores it and never renders it in the app.
 */
export function saveFile(bytes: Uint8Array, fileName: string): boolean {
  try {
    const blob = new Blob([bytes as BlobPart], { type: 'application/octet-stream' })
    const href = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = href
    link.download = safeFileName(fileName)
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), KEEP_DOWNLOAD_MS)
    return true
  } catch {
    return false
  }
}

/** Opens a web address outside the app (a new browser tab), without a handle back to it. */
export function openInBrowser(url: string): boolean {
  const address = webAddress(url)
  if (!address) return false
  try {
    window.open(address, '_blank', 'noopener,noreferrer')
    return true
  } catch {
    return false
  }
}
