import { navigateTo, usePageContext } from '@/platform/navigation'

/** Local picture for a product without one. */
export const PICTURE_PLACEHOLDER = '/static/image/null.svg'

export type RowRecord = Record<string, unknown>

/** The elements of a list reply that are records; anything else is not a row. */
export function rowsOf(list: unknown): RowRecord[] {
  if (!Array.isArray(list)) return []
  return list.filter((item): item is RowRecord => typeof item === 'object' && item !== null && !Array.isArray(item))
}

/** A field as display text: texts and finite numbers as received, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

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
  void navigateTo(`/pages/goods/goodsDetail?objectid=${encodeURIComponent(objectid)}`)
}

/**
 * True when the row list is the page itself (its section route opened directly)
 * rather than a part of another page; it then draws a title bar and an empty view.
 */
export function useOpenedAsPage(route: string): boolean {
  return usePageContext()?.route === route
}
