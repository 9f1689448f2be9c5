import { ref } from 'vue'
import { markAll, noMarks, toggleMark, type MarkedEntry, type Marks } from '@/logic/marks'

export interface EditMarksOptions {
  /** Leaving or entering edit mode forgets the marks (the history does; the favourites keep them). */
  clearOnEdit: boolean
}

/** Edit mode of a list: per-row marks, select-all and the marks' products. */
export function useEditMarks(options: EditMarksOptions) {
  const isEdit = ref(false)
  const allCheck = ref(false)
  const marks = ref<Marks>(noMarks())

  function isMarked(id: string): boolean {
    return marks.value.selected.includes(id)
  }

  // a single mark leaves "全选" as it is, as the select-all mark only follows its own taps
  function toggle(entry: MarkedEntry): void {
    marks.value = toggleMark(marks.value, entry)
  }

  function toggleAll(entries: readonly MarkedEntry[]): void {
    allCheck.value = !allCheck.value
    marks.value = allCheck.value ? markAll(entries) : noMarks()
  }

  function clear(): void {
    marks.value = noMarks()
  }

  /** After the list was emptied: no marks, and "全选" off. */
  function reset(): void {
    clear()
    allCheck.value = false
  }

  function toggleEdit(): void {
    isEdit.value = !isEdit.value
    if (options.clearOnEdit) clear()
  }

  return { isEdit, allCheck, marks, isMarked, toggle, toggleAll, clear, reset, toggleEdit }
}

export type EditMarks = ReturnType<typeof useEditMarks>
