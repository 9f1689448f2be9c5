/*
 * Pins down how the paged list reacts to the order in which replies arrive as well as to their
 * content. A fake server records each request and holds it open until the test answers it, while
 * the list runs inside a mounted host that supplies the page context. A typical test asks for a
 * page, answers it through `calls`, and lets `flushPromises` run the rest of the list's work
 * before looking at its state.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createHooks, pageContextKey, runHooks, type PageContext } from '@/platform/navigation/context'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'
import { paged, v } from '@contract/wire'
import type { ApiReply } from '@/utils/kn'

type Reply = (data: unknown) => void
const anyPage = paged(v.unknown())

/** A server whose replies the test hands out one by one; null stands for a refusal. */
function fakeServer() {
  const calls: { page: number; reply: Reply }[] = []
  const load = (page: number) =>
    new Promise<ApiReply<v.InferOutput<typeof anyPage>>>((resolve) =>
      calls.push({
        page,
        // Data goes through the wire schema first, so a test may write `records` or `record`,
        // `size` or `limit`, and numbers as text, and the list still gets one shape.
        reply: (data) => resolve(data === null ? { ok: false, code: 1, msg: '', data: null } : { ok: true, code: 0, msg: '', data: v.parse(anyPage, data) }),
      }),
    )
  return { calls, load }
}

function setup<T>(options: PagedListOptions<T>) {
  // The composable has to run in a setup below this context: its reach-bottom hook is registered
  // on the `hooks` provided here, and running that same object's hooks stands for scrolling to the
  // bottom.
  const page: PageContext = { id: 1, route: '/pages/x/y', query: {}, hooks: createHooks(), scrollTo: () => {} }
  let list!: PagedList<T>
  const Host = defineComponent({
    setup() {
      list = usePagedList(options)
      return () => h('div')
    },
  })
  mount(Host, { global: { provide: { [pageContextKey as symbol]: page } } })
  return { list, bottom: () => runHooks(page.hooks, 'reachBottom') }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('usePagedList', () => {
  it('total 25, size 10: scrolling loads pages 2 and 3, then no more', async () => {
    const server = fakeServer()
    const { list, bottom } = setup({ load: server.load })
    expect(list.loading.value).toBe(true)
    void list.loadPage(1)
    server.calls[0].reply({ records: rows(1, 10), current: 1, size: 10, total: 25 })
    await flushPromises()
    for (const expected of [2, 3]) {
      bottom()
      expect(server.calls.at(-1)?.page).toBe(expected)
      // Page p starts at id p * 10 - 9: page 2 holds 11 to 20, and page 3 starts at 21 with the 5
      // rows left, ending at 25.
      server.calls.at(-1)!.reply({ records: rows(expected * 10 - 9, expected === 3 ? 5 : 10), current: expected, size: 10, total: 25 })
      await flushPromises()
    }
    // After page 3, current × size is 30, which is not less than 25, so neither event sends a
    // request.
    bottom()
    bottom()
    expect(server.calls).toHaveLength(3)
    expect(list.rows.value.map((r) => (r as { id: number }).id)).toEqual(rows(1, 25).map((r) => r.id))
    expect(list.hasMore.value).toBe(false)
  })

  it('reads the record/limit form and appends nothing for a reply without rows, but updates the counts', async () => {
    const server = fakeServer()
    const { list } = setup({ load: server.load })
    void list.loadPage(1)
    // Counts alone are enough to go on: 1 × 20 is less than 45, so `loadNext` below asks for page
    // 2 although no row has arrived.
    server.calls[0].reply({ current: '1', limit: '20', total: '45' })
    await flushPromises()
    expect(list.rows.value).toEqual([])
    expect([list.current.value, list.size.value, list.total.value]).toEqual([1, 20, 45])
    expect(list.empty.value).toBe(true)
    void list.loadNext()
    server.calls[1].reply({ record: rows(1, 20), current: 2, limit: 20, total: 45 })
    await flushPromises()
    expect(list.rows.value).toHaveLength(20)
    expect(list.empty.value).toBe(false)
  })

  it('a second bottom event while a page is on its way does not fetch it twice', async () => {
    const server = fakeServer()
    const { list, bottom } = setup({ load: server.load })
    void list.loadPage(1)
    server.calls[0].reply({ records: rows(1, 10), current: 1, size: 10, total: 30 })
    await flushPromises()
    bottom()
    // `current` is still 1 here, so this event wants page 2 as well; the pending entry for that
    // page is what stops it.
    bottom()
    expect(server.calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('a failed page keeps what was loaded and can be asked for again', async () => {
    const server = fakeServer()
    const { list } = setup({ load: server.load })
    void list.loadPage(1)
    server.calls[0].reply({ records: rows(1, 10), current: 1, size: 10, total: 30 })
    await flushPromises()
    void list.loadNext()
    server.calls[1].reply(null)
    await flushPromises()
    expect([list.rows.value.length, list.current.value, list.total.value]).toEqual([10, 1, 30])
    void list.loadNext()
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('a request that never comes back (no reply: the client stays silent) stops blocking its page', async () => {
    vi.useFakeTimers()
    try {
      const server = fakeServer()
      const { list } = setup({ load: server.load, giveUpAfter: 1000 })
      void list.loadPage(1)
      void list.loadPage(1)
      expect(server.calls).toHaveLength(1)
      // The async form also runs promise callbacks, which is needed because the timer only
      // resolves a race and the state changes once the awaiting code resumes.
      await vi.advanceTimersByTimeAsync(1000)
      expect(list.loading.value).toBe(false)
      expect(list.empty.value).toBe(true)
      void list.loadPage(1)
      expect(server.calls).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('ignores a late reply of the list before a reset', async () => {
    const server = fakeServer()
    const { list } = setup({ load: server.load })
    void list.loadPage(1)
    // The reset empties the pending set, so page 1 is requested again while the first request is
    // still open; calls[0] now belongs to the old generation.
    void list.reset()
    server.calls[1].reply({ records: [{ id: 'new' }], current: 1, size: 10, total: 1 })
    server.calls[0].reply({ records: [{ id: 'old' }], current: 1, size: 10, total: 99 })
    await flushPromises()
    expect(list.rows.value).toEqual([{ id: 'new' }])
    expect(list.total.value).toBe(1)
  })

  it('the pager asks for the page it names; a reply without page number counts as the page asked for', async () => {
    const server = fakeServer()
    const { list } = setup({ load: server.load, reachBottom: false })
    list.onPager({ current: 1 })
    server.calls[0].reply({ records: rows(1, 10), size: 10, total: 30 })
    await flushPromises()
    list.onPager({ current: 2 })
    list.onPager({ current: 'junk' })
    expect(server.calls.map((c) => c.page)).toEqual([1, 2])
    expect(list.current.value).toBe(1)
  })

  it('tells a list that could not load from an empty one, until a page comes', async () => {
    const server = fakeServer()
    const { list } = setup({ load: server.load, reachBottom: false })
    void list.loadPage(1)
    server.calls[0].reply(null)
    await flushPromises()
    expect([list.empty.value, list.failed.value]).toEqual([true, true])
    void list.reset()
    // `empty` is true after a refusal and after a page without rows; only `failed` separates the
    // two.
    server.calls[1].reply({ records: [], total: 0 })
    await flushPromises()
    expect([list.empty.value, list.failed.value]).toEqual([true, false])
  })
})
