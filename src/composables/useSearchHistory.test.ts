/*
 * Checks the search history against a store held in memory, with the page's load hook and the
 * toast replaced. A test creates the composable and then calls the captured hook itself, since the
 * history is chosen and read only at that moment.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Each `useSearchHistory` call overwrites this with its own hook, so a test must call it before
 * creating another history.
 */
let loadPage: (query: Record<string, string>) => void = () => {}
vi.mock('@/platform/navigation', () => ({ onLoad: (hook: typeof loadPage) => (loadPage = hook) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

import { toast } from '@/platform/ui'
import { keywordHistory } from '@/logic/keywordHistory'
import { useSearchHistory } from './useSearchHistory'

function memoryStore(initial: Record<string, string> = {}) {
  const data = { ...initial }
  return { getText: (key: string) => data[key] ?? '', setText: (key: string, value: string) => (data[key] = value) }
}

describe('useSearchHistory', () => {
  it('reads the history the query names when the page loads, and refuses an empty keyword', () => {
    const store = memoryStore({ 'h-a': '["a1"]', 'h-b': '["b1"]' })
    const history = useSearchHistory((query) => keywordHistory(`h-${query.type}`, store))
    loadPage({ type: 'b' })
    expect(history.shown.value).toEqual(['b1'])
    expect(history.remember('')).toBe(false)
    expect(toast).toHaveBeenCalledWith('请输入关键词')
    expect(store.getText('h-b')).toBe('["b1"]')
  })

  it('shows a remembered keyword at once only when asked to; clearing empties store and list', () => {
    const store = memoryStore({ h: '["old"]' })
    const later = useSearchHistory(() => keywordHistory('h', store))
    loadPage({})
    expect(later.remember('new')).toBe(true)
    expect(later.shown.value).toEqual(['old'])

    const atOnce = useSearchHistory(() => keywordHistory('h', store), { showRemembered: true })
    loadPage({})
    atOnce.remember('newer')
    // 'new' is here because `later` had stored it, even though its own list did not show it.
    expect(atOnce.shown.value).toEqual(['newer', 'new', 'old'])
    atOnce.clear()
    expect(atOnce.shown.value).toEqual([])
    expect(keywordHistory('h', store).read()).toEqual([])
  })
})
