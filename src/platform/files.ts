/** Downloading a file and showing it in the browser's own viewer (the web's document viewer). */
import { networkTimeout } from '@/app/manifest'

export type OpenFailure = 'address' | 'download' | 'open'
export type OpenResult = { ok: true } | { ok: false; reason: OpenFailure }

const KEEP_BLOB_MS = 60_000

/** Only web addresses are fetched or opened; `javascript:` and the like are refused. */
function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const parsed = new URL(url.trim(), location.href)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

function looksLikePdf(address: string): boolean {
  return /\.pdf(?:$|[?#])/i.test(address)
}

/** Downloads the file; null when no usable reply came. */
export async function downloadFile(url: string, timeout: number = networkTimeout.downloadFile): Promise<Blob | null> {
  const address = webAddress(url)
  if (!address) return null
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const reply = await fetch(address, { signal: controller.signal })
    if (!reply.ok) return null
    const blob = await reply.blob()
    if (!blob.size) return null
    // servers often send PDFs as octet-stream; the viewer needs the real type
    const generic = !blob.type || blob.type === 'application/octet-stream'
    return generic && looksLikePdf(address) ? new Blob([blob], { type: 'application/pdf' }) : blob
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Downloads the document and shows it in a new tab. Call it straight from the
 * tap: the tab is opened before the download so that pop-up blockers allow it.
 * A file the page may not fetch (another site without CORS) is opened by its
 * address instead.
 */
export async function openDocument(url: string): Promise<OpenResult> {
  const address = webAddress(url)
  if (!address) return { ok: false, reason: 'address' }
  const viewer = window.open('', '_blank')
  const sameSite = new URL(address).origin === location.origin
  const blob = await downloadFile(address)
  if (!blob) {
    if (!sameSite && viewer) {
      viewer.opener = null
      viewer.location.href = address
      return { ok: true }
    }
    viewer?.close()
    return { ok: false, reason: 'download' }
  }
  const blobUrl = URL.createObjectURL(blob)
  setTimeout(() => URL.revokeObjectURL(blobUrl), KEEP_BLOB_MS)
  if (viewer) {
    viewer.location.href = blobUrl
    return { ok: true }
  }
  // pop-ups refused or no tabs in this web view: leaving the app for the file would lose the page
  return { ok: false, reason: 'open' }
}
