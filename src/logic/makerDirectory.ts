/** The A–Z manufacturer directory: groups, the letter of every line, the side index. Pure. */
import { LETTERS, type MakerEntry } from '@contract/makers'

/** Every heading line and every name line of the directory is this high, in px. */
export const LINE_HEIGHT = 45

export interface MakerGroup {
  name: string
  list: MakerEntry[]
}

export interface Directory {
  dataList: MakerGroup[]
  /** The letter of every 45 px line: once for a group's heading, once per entry. */
  listMap: string[]
}

/** The non-empty groups in the order "A"…"Z", "#", and the letter of every line. */
export function buildDirectory(groups: Readonly<Record<string, readonly MakerEntry[] | undefined>>): Directory {
  const dataList: MakerGroup[] = []
  const listMap: string[] = []
  for (const name of LETTERS) {
    const list = groups[name] ?? []
    if (!list.length) continue
    dataList.push({ name, list: [...list] })
    listMap.push(name)
    for (let i = 0; i < list.length; i++) listMap.push(name)
  }
  return { dataList, listMap }
}

/** The letter highlighted at scroll offset y: the one of line ⌈y ÷ 45⌉, '' beyond the map. */
export function letterAt(listMap: readonly string[], y: number): string {
  const index = Math.ceil(Math.max(0, y) / LINE_HEIGHT)
  return listMap[index] ?? ''
}

/** The anchor of a group: "#" is no element id, so its group carries `others`. */
export function anchorOf(letter: string): string {
  return letter === '#' ? 'others' : letter
}

/** Offset in px of a group's heading line from the top of the list; null for an absent group. */
export function groupOffset(dataList: readonly MakerGroup[], letter: string): number | null {
  let lines = 0
  for (const group of dataList) {
    if (group.name === letter) return lines * LINE_HEIGHT
    lines += group.list.length + 1
  }
  return null
}

/**
 * The letter under a finger `y` px below the top of a side index whose letters are
 * `step` px apart: a drag along the index runs through the letters, held at its ends.
 */
export function indexLetterAt(letters: readonly string[], y: number, step: number): string {
  if (!letters.length || !(step > 0)) return ''
  const i = Math.min(letters.length - 1, Math.max(0, Math.floor(y / step)))
  return letters[i]
}

/** The lines [first, last) worth drawing for a viewport, with `margin` lines either side. */
export function visibleLines(total: number, scrollTop: number, viewport: number, margin = 12): [number, number] {
  const first = Math.min(total, Math.max(0, Math.floor(scrollTop / LINE_HEIGHT) - margin))
  const last = Math.min(total, Math.ceil((scrollTop + viewport) / LINE_HEIGHT) + margin)
  return [first, Math.max(first, last)]
}
