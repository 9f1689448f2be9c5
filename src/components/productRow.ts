import { navigateTo, usePageContext } from '@/platform/navigation'
import { askProductAhead } from '@/api/productAhead'
import { recordsOf, textOf, type Fields } from '@contract/reply'

// the row lists read their rows and fields with the reply coercions
export { recordsOf as rowsOf, textOf }

/** Local picture for a product without one. */
export const PICTURE_PLACEHOLDER = '/static/image/null.svg'

export type RowRecord = Fields

/** The first of the fields that holds text. */
export function firstText(row: RowRecord, fields: readonly string[]): string {
  for (const field of fields) {
    const text = textOf(row[field])
    if (text) return text
  }
  return ''
}

export function pictureOf(row: RowRecord, fields: readonly string[]): string {
  return firstText(row, fields) || PICTURE_PLACEHOLDER
}

/** A picture that fails to load falls back to the placeholder, once. */
export function onPictureError(event: Event): void {
  const image = event.target as HTMLImageElement
  if (!image.src.endsWith(PICTURE_PLACEHOLDER)) image.src = PICTURE_PLACEHOLDER
}

/** Opens the product page; a row without an identifier has nowhere to go. */
export function openProduct(objectid: string): void {
  if (!objectid) return
  // the page takes this reply in flight: asked at the tap, not once its code has run
  askProductAhead(objectid)
  void navigateTo(`/pages/goods/goodsDetail?objectid=${encodeURIComponent(objectid)}`)
}

/**
 * True when the row list is the page itself (its section route opened directly)
 * rather than a part of another page; it then draws a title bar and an empty view.
 */
export function useOpenedAsPage(route: string): boolean {
  return usePageContext()?.route === route
}
