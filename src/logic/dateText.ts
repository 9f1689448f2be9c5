/** The one way server times are shown: "2025-01-31 14:05". */

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A time from the server (ISO text, "YYYY-MM-DD HH:mm:ss", or epoch milliseconds) in local time. */
export function formatDateTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  let date: Date
  if (typeof value === 'number') {
    date = new Date(value)
  } else if (typeof value === 'string') {
    const text = value.trim()
    // "2025-01-31 14:05:00" has no zone: it is the shop's local time, as written
    const plain = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/.exec(text)
    if (plain) {
      const [, y, mo, d, h = '0', mi = '0'] = plain
      return `${y}-${pad(Number(mo))}-${pad(Number(d))} ${pad(Number(h))}:${pad(Number(mi))}`
    }
    date = /^\d+$/.test(text) ? new Date(Number(text)) : new Date(text)
  } else {
    return ''
  }
  if (Number.isNaN(date.getTime())) return typeof value === 'string' ? value : ''
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}
