/**
 * Reads each row of a list once. A list that grows by a page hands over the same row
 * objects again, so only the new rows are read, and the rows already shown stay the
 * very same objects (the row list then leaves them as they are drawn).
 */
export function rowReader<R>(read: (raw: unknown) => R | undefined): (list: readonly unknown[]) => R[] {
  const cache = new WeakMap<object, R | null>()
  return (list) => {
    const rows: R[] = []
    // a reply that is not a list reads as none
    if (!Array.isArray(list)) return rows
    for (const raw of list) {
      if (raw === null || typeof raw !== 'object') {
        const row = read(raw)
        if (row !== undefined) rows.push(row)
        continue
      }
      let row = cache.get(raw)
      if (row === undefined) {
        row = read(raw) ?? null
        cache.set(raw, row)
      }
      if (row !== null) rows.push(row)
    }
    return rows
  }
}
