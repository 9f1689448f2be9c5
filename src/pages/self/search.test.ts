/*
 * Runs the search page against a hand-operated server: each `callApi` call is queued in
 * `server.calls` and stays pending until the test answers it. A test therefore mounts the page,
 * acts on it, answers the queued call and then flushes promises before checking navigation or the
 * screen. That control over timing is what lets it test double taps and replies that come after
 * the page was left. The keyword history goes through the real storage module, so it is set up and
 * read back with `setText` and `getText`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getText, setText } from '@/platform/storage'

type Reply = { code: number | string; data?: unknown }
type Call = { url: string; body: Record<string, unknown>; callback?: (r: Reply) => void; fail?: () => void }
/**
 * `vi.mock` factories are lifted above the imports, so the state they share with the tests has to
 * be created through `vi.hoisted` to exist in time.
 */
const server = vi.hoisted(() => ({ calls: [] as Call[] }))
vi.mock('@/utils/kn', async () => {
  const v = await import('valibot')
  return {
    // a call is answered when the test says so: `callback` (a reply) or `fail` (none came)
    callApi: (options: { url: string; data?: { body?: Record<string, unknown> } }, schema: import('valibot').GenericSchema) =>
      new Promise((resolve) => {
        server.calls.push({
          url: options.url,
          body: options.data?.body ?? {},
          // Code 0 counts as success as a number or as text. The data goes through the page's own
          // schema, and a schema that rejected it would throw right here, inside the test's call
          // to `callback`.
          callback: (r) =>
            resolve(r.code === 0 || r.code === '0' ? { ok: true, code: r.code, msg: '', data: v.parse(schema, r.data) } : { ok: false, code: r.code, msg: '', data: null }),
          // A null code tells "no reply came" apart from a refusal, which carries the server's
          // code.
          fail: () => resolve({ ok: false, code: null, msg: '', data: null }),
        })
      }),
  }
})
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}), unload: [] as (() => void)[] }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: nav.navigateTo,
  navigateBack: vi.fn(),
  // Runs the load handler at once, during setup, so history must be in storage before `open()` is
  // called.
  onLoad: (fn: (q: Record<string, string>) => void) => fn({}),
  onUnload: (fn: () => void) => nav.unload.push(fn),
  // Each mounted page gets its own flag, which turns false when the test runs the functions
  // collected in `nav.unload`.
  usePageAlive: () => {
    let alive = true
    nav.unload.push(() => (alive = false))
    return () => alive
  },
}))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import SearchPage from './search.vue'

/**
 * The popup stub renders its slot only while `show` is true, so finding `.popup` proves it is
 * open. The search bar stub is a plain input that passes typing on as `change` and Enter as
 * `confirm`.
 */
const stubs = {
  'status-bar-view': true,
  'a-iconfont': true,
  'a-popup': { props: ['show'], template: '<div v-if="show" class="popup"><slot /></div>' },
  'search-router': {
    props: ['value', 'isfocus'],
    emits: ['change', 'confirm'],
    template: '<input class="bar" :value="value" @input="$emit(\'change\', $event.target.value)" @keydown.enter="$emit(\'confirm\', $event.target.value)" />',
  },
}

function open() {
  return mount(SearchPage, { global: { stubs } })
}

/**
 * The newest search call, or undefined when none was made; the filter is needed because the page
 * also asks for `/main/hotSearch`.
 */
function searchCall() {
  return server.calls.filter((c) => c.url === '/search').at(-1)
}

describe('search page', () => {
  beforeEach(() => {
    server.calls.length = 0
    localStorage.clear()
    nav.navigateTo.mockClear()
    // Drops the handlers of pages mounted by earlier tests, so that leaving a page concerns the
    // current one only.
    nav.unload.length = 0
  })

  it('an empty field only says "请输入关键词"', async () => {
    const page = open()
    await page.find('.search-page__go').trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('请输入关键词')
    expect(searchCall()).toBeUndefined()
    expect(getText('searchHistory')).toBe('')
  })

  it('stores the keyword in front, searches, and opens the product on JumpToDetail', async () => {
    setText('searchHistory', JSON.stringify(['B', 'A']))
    const page = open()
    await page.find('.bar').setValue('A')
    await page.find('.search-page__go').trigger('click')
    // `A` was already stored second; it moves to the front instead of appearing twice.
    expect(JSON.parse(getText('searchHistory'))).toEqual(['A', 'B'])
    expect(searchCall()?.body).toEqual({ keyword: 'A', pageindex: 1 })
    // the list on screen is the one read at load
    expect(page.findAll('.search-page__chip').map((c) => c.text())).toEqual(['B', 'A'])
    searchCall()?.callback?.({ code: 0, data: { status: 'JumpToDetail', objectid: 'p 7' } })
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/goods/goodsDetail?objectid=p%207')
    // a jump that names no product shows the results
    await page.find('.search-page__go').trigger('click')
    // The first search has been answered, so the button is free and this answers a second call for
    // the same keyword.
    searchCall()?.callback?.({ code: 0, data: { status: 'JumpToDetail', objectid: '' } })
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/self/searchDetail?keyword=A')
  })

  // The stored list must be read afresh for each search. It is empty at load, so adding to that
  // first copy would leave only `A` at the end; the right result goes A, then B A, then A B. The
  // chips still show the empty list from load.
  it('searching again after coming back keeps the keyword searched before', async () => {
    const page = open()
    for (const word of ['A', 'B', 'A']) {
      await page.find('.bar').setValue(word)
      await page.find('.search-page__go').trigger('click')
      searchCall()?.callback?.({ code: 0, data: { status: 'ResultList' } })
      await flushPromises()
    }
    expect(JSON.parse(getText('searchHistory'))).toEqual(['A', 'B'])
    expect(page.findAll('.search-page__chip')).toHaveLength(0)
  })

  // Unlike a typed keyword, a tapped entry is not moved to the front: the second entry is still
  // second afterwards.
  it('a tapped history entry is searched but keeps its place; a list reply opens the result page with the keyword encoded', async () => {
    setText('searchHistory', JSON.stringify(['x', 'KLV358 /A&B']))
    const page = open()
    await page.findAll('.search-page__chip')[1].trigger('click')
    expect(JSON.parse(getText('searchHistory'))).toEqual(['x', 'KLV358 /A&B'])
    searchCall()?.callback?.({ code: 0, data: { status: 'ResultList', result: [] } })
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/self/searchDetail?keyword=KLV358%20%2FA%26B')
  })

  it('a search that got no usable reply frees the button; a reply after the user went back opens nothing', async () => {
    const page = open()
    await page.find('.bar').setValue('KLV358')
    await page.find('.search-page__go').trigger('click')
    await page.find('.search-page__go').trigger('click')
    // The second tap came while the first search was pending and sent nothing.
    expect(server.calls.filter((c) => c.url === '/search')).toHaveLength(1)
    searchCall()?.fail?.()
    await flushPromises()
    await page.find('.search-page__go').trigger('click')
    expect(server.calls.filter((c) => c.url === '/search')).toHaveLength(2)
    // Marks the page as left while its second search is still open; the reply below then finds
    // `alive()` false.
    for (const unload of nav.unload) unload()
    searchCall()?.callback?.({ code: 0, data: { status: 'JumpToDetail', objectid: 'p1' } })
    await flushPromises()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('the expand toggle appears above six entries; clearing asks first and stores "[]"', async () => {
    setText('searchHistory', JSON.stringify(['1', '2', '3', '4', '5', '6']))
    // Six entries is the limit without a toggle; the seventh brings it in.
    expect(open().find('.search-page__toggle').exists()).toBe(false)
    setText('searchHistory', JSON.stringify(['1', '2', '3', '4', '5', '6', '7']))
    const page = open()
    expect(page.find('.search-page__toggle').text()).toContain('展开')
    await page.find('.search-page__bin').trigger('click')
    expect(page.find('.popup').text()).toContain('确认删除全部历史记录？')
    // The second button of the popup confirms; storage is written only after it.
    await page.findAll('.popup button')[1].trigger('click')
    expect(getText('searchHistory')).toBe('[]')
    expect(page.text()).toContain('暂无搜索记录~')
  })

  it('shows the hot list in order and tolerates a broken reply', async () => {
    const page = open()
    server.calls.find((c) => c.url === '/main/hotSearch')?.callback?.({ code: 0, data: [{ objectid: 'a', mpn: 'M1', mfgname: 'Mk' }, null, 'x', [], { mpn: 2 }] })
    await flushPromises()
    // Null, the string and the empty array are dropped without shifting the others. The record
    // holding only `mpn: 2` stays, its number shown as text.
    expect(page.findAll('.search-page__hot').map((r) => r.find('.search-page__mpn').text())).toEqual(['M1', '2'])
    const broken = open()
    // The first page is still mounted and its call comes earlier in the queue, so the last one
    // belongs to `broken`. An object in place of the list must pass the schema and end as no rows.
    server.calls.filter((c) => c.url === '/main/hotSearch').at(-1)?.callback?.({ code: 0, data: { not: 'a list' } })
    await flushPromises()
    expect(broken.findAll('.search-page__hot')).toHaveLength(0)
  })
})
