import { getCurrentInstance, onUnmounted, ref } from 'vue'

export interface TypedDraftsOptions {
  /** Takes a row's typed text once the user paused. */
  apply: (index: number, value: string) => void
  /** Typing in another row drops the pending value of the first one, or applies it at once. */
  otherRow: 'drop' | 'apply'
  delay?: number
}

/**
 * Quantity fields of a list of rows: while the user types, the field shows the
 * draft; after a pause (one timer for the page) the text is applied.
 */
export function useTypedDrafts(options: TypedDraftsOptions) {
  const delay = options.delay ?? 500
  /** What a row's field shows while the user types. */
  const drafts = ref<Record<number, string>>({})
  let typing: { index: number; value: string; timer: ReturnType<typeof setTimeout> } | null = null

  function dropDraft(index: number): void {
    const next = { ...drafts.value }
    delete next[index]
    drafts.value = next
  }

  function stopTimer(): void {
    if (typing) clearTimeout(typing.timer)
    typing = null
  }

  function applyPending(): void {
    if (!typing) return
    const { index, value } = typing
    stopTimer()
    dropDraft(index)
    options.apply(index, value)
  }

  /** A value still waiting for its timer counts now (only the given row's, when one is named). */
  function flush(index?: number): void {
    if (typing && (index === undefined || typing.index === index)) applyPending()
  }

  function typed(index: number, value: string): void {
    if (typing && typing.index !== index) {
      if (options.otherRow === 'apply') applyPending()
      else dropDraft(typing.index)
    }
    stopTimer()
    drafts.value = { ...drafts.value, [index]: value }
    typing = { index, value, timer: setTimeout(applyPending, delay) }
  }

  /** Forgets the pending value and every draft, for rows loaded anew. */
  function reset(): void {
    stopTimer()
    drafts.value = {}
  }

  if (getCurrentInstance()) onUnmounted(stopTimer)

  return { drafts, typed, flush, reset }
}
