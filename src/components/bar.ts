import { getSystemInfo } from '@/platform/device'

/** Height of the title-bar row under the status bar, px. */
export const TITLE_ROW_HEIGHT = 44

/** The status bar height as the platform reports it; 0 when it reports none. */
export function readStatusBarHeight(): number {
  try {
    const height = Number(getSystemInfo().statusBarHeight)
    return Number.isFinite(height) && height > 0 ? height : 0
  } catch {
    return 0
  }
}

/** A size given as a number or a numeric text is in px; any other text is used as written. */
export function cssSize(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}px` : undefined
  const text = String(value).trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? `${text}px` : text
}
