/** Longest history kept. */
export const HISTORY_LIMIT = 10
/** Above this many entries the collapsed history offers "展开". */
export const HISTORY_FOLD = 6

/** The keyword in front, later repeats dropped, cut to the limit. Pure. */
export function withKeyword(list: readonly string[], keyword: string, limit = HISTORY_LIMIT): string[] {
  const next = [keyword, ...list].filter((entry, i, all) => entry !== '' && all.indexOf(entry) === i)
  return next.slice(0, limit)
}

export interface KeywordHistory {
  /** The stored list; missing or unreadable text reads as empty, non-text entries and repeats are skipped. */
  read(): string[]
  /**
   * Puts `keyword` in front of the stored list and stores the result. The stored
   * list, not the one a page showed at load: a page searched from twice would
   * otherwise drop the first keyword. An empty keyword stores nothing and returns null.
   */
  remember(keyword: string): string[] | null
  clear(): void
}

/** The text key/value store a history lives in (the platform's storage in the app). */
export interface TextStore {
  getText(key: string): string
  setText(key: string, value: string): unknown
}

function storedList(store: TextStore, key: string): unknown {
  try {
    return JSON.parse(store.getText(key) || '[]')
  } catch {
    return []
  }
}

/** One search history in the key/value store, e.g. `searchHistory`, `searchMaker`, `searchBrand`. */
export function keywordHistory(key: string, store: TextStore, limit = HISTORY_LIMIT): KeywordHistory {
  function read(): string[] {
    const value = storedList(store, key)
    if (!Array.isArray(value)) return []
    return value
      .filter((entry, i): entry is string => typeof entry === 'string' && entry !== '' && value.indexOf(entry) === i)
      .slice(0, limit)
  }
  return {
    read,
    remember(keyword) {
      if (keyword === '') return null
      const next = withKeyword(read(), keyword, limit)
      store.setText(key, JSON.stringify(next))
      return next
    },
    clear() {
      store.setText(key, '[]')
    },
  }
}
