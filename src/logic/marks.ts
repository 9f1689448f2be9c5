/** Marks of a list in edit mode: the marked entries in marking order, with their products beside them. */

export interface MarkedEntry {
  objectid: string
  proId: string
}

export interface Marks {
  /** Marked entry ids, in the order they were marked. */
  selected: string[]
  /** The product of each marked entry, at the same position. */
  products: string[]
}

export function noMarks(): Marks {
  return { selected: [], products: [] }
}

/** A marked entry loses its mark (and its product); an unmarked one is added at the end. */
export function toggleMark(marks: Marks, entry: MarkedEntry): Marks {
  const at = marks.selected.indexOf(entry.objectid)
  if (at >= 0) {
    return { selected: marks.selected.filter((_, i) => i !== at), products: marks.products.filter((_, i) => i !== at) }
  }
  return { selected: [...marks.selected, entry.objectid], products: [...marks.products, entry.proId] }
}

/** Every loaded entry marked, in list order. */
export function markAll(entries: readonly MarkedEntry[]): Marks {
  return { selected: entries.map((e) => e.objectid), products: entries.map((e) => e.proId) }
}

/** The entries of every loaded day, in list order. */
export function entriesOfDays<E>(days: readonly { userbehaviorVoList: readonly E[] }[]): E[] {
  return days.flatMap((day) => day.userbehaviorVoList)
}
