/** The shop keeps China Standard Time (UTC+8, no daylight saving): its days start at 16:00 UTC. */
export const SHOP_UTC_OFFSET_MS = 8 * 3600_000

/** "YYYY-MM-DD" of a moment, in the shop's time zone. */
export function shopDay(ms: number): string {
  return new Date(ms + SHOP_UTC_OFFSET_MS).toISOString().slice(0, 10)
}

/**
 * "YYYY-MM-DD HH:mm:ss" of a moment, in the shop's time zone: every time a reply carries is written
 * so, and the client shows it as written, so one event reads the same on every page and phone.
 */
export function shopTime(ms: number): string {
  return new Date(ms + SHOP_UTC_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}
