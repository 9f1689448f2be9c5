import { keywordHistory, type KeywordHistory, type TextStore } from './keywordHistory'

/** The three news kinds share one history; the wiki keeps its own. */
export function newsHistoryKey(kind: string): 'searchbaike' | 'searchnews' {
  return kind === 'baike' ? 'searchbaike' : 'searchnews'
}

export function newsHistory(kind: string, store: TextStore): KeywordHistory {
  return keywordHistory(newsHistoryKey(kind), store)
}
