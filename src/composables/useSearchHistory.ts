import { ref } from 'vue'
import { onLoad } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import type { KeywordHistory } from '@/logic/keywordHistory'

export interface SearchHistoryOptions {
  /** The list shows a remembered keyword at once; otherwise the next visit shows it. */
  showRemembered?: boolean
}

/**
 * The history a search page shows: the page's history (chosen from its query) read
 * when it loads, a searched keyword remembered, "清空" emptying both.
 */
export function useSearchHistory(historyOf: (query: Record<string, string>) => KeywordHistory, options: SearchHistoryOptions = {}) {
  const shown = ref<string[]>([])
  let history: KeywordHistory | null = null

  onLoad((query) => {
    history = historyOf(query)
    shown.value = history.read()
  })

  /** Stores the keyword; an empty one is refused with a toast (false). */
  function remember(keyword: string): boolean {
    if (keyword === '') {
      toast('请输入关键词')
      return false
    }
    const next = history?.remember(keyword) ?? null
    if (options.showRemembered && next) shown.value = next
    return true
  }

  function clear(): void {
    history?.clear()
    shown.value = []
  }

  return { shown, remember, clear }
}
