/*
 * Checks which page chunks are loaded ahead, in what order and when, with fake timers standing in
 * for the waiting. The page loader is replaced by one that notes each route in a shared list and
 * fails while a flag says the phone is offline. Each test starts prefetching on a chosen route,
 * moves time on and compares the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * The mocked loader holds on to this very array, so it is emptied in place between tests and not
 * replaced.
 */
const loads: string[] = []
let offline = false
vi.mock('./pages', () => ({
  pageLoader: (route: string) => () => {
    loads.push(route)
    return offline ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: {} })
  },
}))
vi.mock('@/components', () => ({ preloadComponents: vi.fn(() => Promise.resolve()) }))
vi.mock('virtual:page-links', () => ({
  default: {
    '/pages/main/index': ['/pages/goods/goodsDetail'],
    '/pages/self/searchDetail': ['/pages/goods/goodsDetail'],
    '/pages/goods/goodsDetail': ['/pages/cart/cartConfirm'],
  },
}))

/**
 * Imported only here, after `loads` and `offline` exist, since the mocked loader uses both.
 */
const { startPrefetch } = await import('./prefetch')
const { preloadComponents } = await import('@/components')
type Navigation = Parameters<typeof startPrefetch>[0]

const tabs = ['/pages/main/index', '/pages/maker/index', '/pages/replace/index', '/pages/cart/index', '/pages/person/index']

/**
 * Moves time on in 20 steps and settles promises after each, because the next chunk's timer is set
 * only once the previous load has settled.
 */
async function idleTime(ms = 5000): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await vi.advanceTimersByTimeAsync(ms / 20)
    await flushPromises()
  }
}

/**
 * The route is reactive so that assigning `stack.route` triggers the watcher in `startPrefetch`,
 * as opening another page would.
 */
function pages(route: string) {
  const stack = reactive({ route })
  return { stack, navigation: { getCurrentPages: () => [{ route: stack.route, query: {} }] } as unknown as Navigation }
}

describe('prefetch', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    loads.length = 0
    offline = false
    vi.mocked(preloadComponents).mockClear()
    // Calls back without a deadline, so the check for remaining idle time is skipped.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 1))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // Both starting routes are tabs, so the early product-page load does not apply and everything
  // waits for the 2000 ms settle time; 1000 ms is still too soon.
  it.each([
    ['a tab that can open the product page', '/pages/main/index', ['/pages/goods/goodsDetail', ...tabs]],
    ['a page that cannot open it', '/pages/maker/index', tabs],
  ])('on %s, loads nothing before the first load settled', async (_, route, settled) => {
    startPrefetch(pages(route).navigation)
    await vi.advanceTimersByTimeAsync(1000)
    expect(loads).toEqual([])
    await idleTime()
    expect(loads).toEqual(settled)
  })

  it('loads the product page once the first page pauses, the rest once its load settled, each once; a failed chunk is tried again', async () => {
    const { stack, navigation } = pages('/pages/self/searchDetail')
    startPrefetch(navigation)
    await vi.advanceTimersByTimeAsync(1000)
    expect(loads).toEqual(['/pages/goods/goodsDetail'])
    expect(preloadComponents).not.toHaveBeenCalled()

    await idleTime()
    expect(loads).toEqual(['/pages/goods/goodsDetail', ...tabs])
    expect(preloadComponents).toHaveBeenCalledTimes(1)

    // the next page: only what is new; offline, so it fails
    offline = true
    stack.route = '/pages/goods/goodsDetail'
    await idleTime()
    // The first six loads are the product page and the five tabs, so the slice starts at what the
    // new page added.
    expect(loads.slice(6)).toEqual(['/pages/cart/cartConfirm'])

    // back online: the failed chunk again, nothing that loaded before
    offline = false
    window.dispatchEvent(new Event('online'))
    await idleTime()
    expect(loads.slice(7)).toEqual(['/pages/cart/cartConfirm'])
  })
})
