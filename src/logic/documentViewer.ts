/** Which in-app page shows a document, by the kind its address names. */
import { documentKindOf } from '@contract/documents'

export const VIEWER_ROUTES = {
  pdf: '/pages/webview/pdf',
  docx: '/pages/webview/word',
  pptx: '/pages/webview/pptx',
  txt: '/pages/webview/txt',
} as const

/**
 * The viewer page for a document. An address without a known extension goes
 * to the PDF page, which identifies the file by its bytes and offers a download
 * for anything it cannot show.
 */
export function viewerRoute(url: string, title: string): string {
  const kind = documentKindOf(url) ?? 'pdf'
  const name = encodeURIComponent(title)
  const address = encodeURIComponent(url)
  return kind === 'pdf' ? `${VIEWER_ROUTES.pdf}?path=${address}&name=${name}` : `${VIEWER_ROUTES[kind]}?file=${address}&name=${name}`
}
