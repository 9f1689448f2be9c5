import { computed, ref, shallowRef, type Ref } from 'vue'
import { networkTimeout } from '@/app/manifest'
import { onReachBottom } from '@/platform/navigation'
import { ajax, isOk, type AjaxOptions } from '@/utils/kn'
import { recordOf } from '@/logic/reply'

/**
 * One call as a promise of its `data`: null on a failing code or when no reply
 * came. The client's own toasts still show.
 */
export function ajaxData(options: AjaxOptions, onReply?: (data: unknown) => boolean | void): Promise<unknown> {
  return new Promise((resolve) => {
    ajax({ ...options, fail: () => resolve(null) }, (reply) => {
      const data = isOk(reply.code) ? reply.data ?? null : null
      // a hook that returns true has handled a successful reply itself
      resolve(data !== null && onReply?.(data) === true ? null : data)
    })
  })
}

/** One page of a list as the page understands it. */
export interface PageData<T> {
  rows: T[]
  /** Page number of this reply, from 1; null when the reply does not say. */
  current: number | null
  /** Rows per page; null when the reply does not say. */
  size: number | null
  /** Count of all rows; null when the reply does not say. */
  total: number | null
}

function count(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : null
}

/** Reads either paged-list form: `records`/`size` or `record`/`limit`, with `current` and `total`. */
export function readPage<T = unknown>(data: unknown): PageData<T> {
  const reply = recordOf(data)
  const rows = Array.isArray(reply.records) ? reply.records : Array.isArray(reply.record) ? reply.record : []
  return {
    rows: rows as T[],
    current: count(reply.current),
    size: count(reply.size) ?? count(reply.limit),
    total: count(reply.total),
  }
}

/** Builds a reader for replies that name their fields otherwise (e.g. `result`/`pageindex`/`totalCount`). */
export function pageReader<T = unknown>(fields: {
  rows: string
  current: string
  size: string
  total: string
  defaultSize?: number
}): (data: unknown) => PageData<T> {
  return (data) => {
    const reply = recordOf(data)
    const rows = reply[fields.rows]
    return {
      rows: (Array.isArray(rows) ? rows : []) as T[],
      current: count(reply[fields.current]),
      size: count(reply[fields.size]) ?? fields.defaultSize ?? null,
      total: count(reply[fields.total]),
    }
  }
}

export interface PagedListOptions<T> {
  /**
   * Asks the server for one page. Resolves the reply's `data` on success, and
   * null (or rejects) when the page should stay as it is.
   */
  load: (page: number) => Promise<unknown>
  /** Turns the reply's `data` into rows and counts; `readPage` by default. */
  read?: (data: unknown) => PageData<T>
  /** Load the next page when the page is scrolled to its bottom (default true). */
  reachBottom?: boolean
  /**
   * After this many ms a request that never resolved counts as failed (the API
   * client calls nothing back after an empty reply), so it cannot block its
   * page for good. Default: the request time-out and a margin.
   */
  giveUpAfter?: number
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** Last page loaded (0 before the first reply). */
  current: Ref<number>
  size: Ref<number>
  total: Ref<number>
  /** True until the first request has been answered and while one is under way. */
  loading: Ref<boolean>
  /** True once a reply arrived and the list is still empty. */
  empty: Readonly<Ref<boolean>>
  hasMore: Readonly<Ref<boolean>>
  /** Requests page n and appends its rows. */
  loadPage(page: number): Promise<void>
  /** The next page, when current × size is less than the total. */
  loadNext(): Promise<void>
  /** Forgets every row and count (late replies of the old list are ignored), then loads page 1. */
  reset(): Promise<void>
  /** Handler for the pager's `change` event. */
  onPager(event: { current?: unknown }): void
}

/**
 * The paging of every list of the app: page 1 first, rows appended, the next
 * page while current × size is less than the total.
 */
export function usePagedList<T = unknown>(options: PagedListOptions<T>): PagedList<T> {
  const read = options.read ?? readPage<T>
  const giveUpAfter = options.giveUpAfter ?? networkTimeout.request + 2000
  const rows = shallowRef<T[]>([])
  const current = ref(0)
  const size = ref(0)
  const total = ref(0)
  const loading = ref(true)
  const answered = ref(false)
  // a reset starts a new generation; replies of an older one are dropped
  let generation = 0
  // one request per page at a time, so a second bottom event cannot append a page twice
  const pending = new Set<number>()

  async function loadPage(page: number): Promise<void> {
    if (!Number.isInteger(page) || page < 1 || pending.has(page)) return
    const mine = generation
    pending.add(page)
    loading.value = true
    let data: unknown
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      data = await Promise.race([
        options.load(page),
        new Promise((resolve) => (timer = setTimeout(() => resolve(null), giveUpAfter))),
      ])
    } catch {
      data = null
    } finally {
      clearTimeout(timer)
    }
    if (mine !== generation) return
    pending.delete(page)
    loading.value = pending.size > 0
    answered.value = true
    if (data === null || data === undefined) return
    let reply: PageData<T>
    try {
      reply = read(data)
    } catch {
      return
    }
    rows.value = reply.rows.length ? [...rows.value, ...reply.rows] : rows.value
    current.value = reply.current ?? page
    if (reply.size !== null) size.value = reply.size
    if (reply.total !== null) total.value = reply.total
  }

  const hasMore = computed(() => current.value * size.value < total.value)

  function loadNext(): Promise<void> {
    return hasMore.value ? loadPage(current.value + 1) : Promise.resolve()
  }

  function reset(): Promise<void> {
    generation++
    pending.clear()
    rows.value = []
    current.value = 0
    size.value = 0
    total.value = 0
    answered.value = false
    return loadPage(1)
  }

  if (options.reachBottom !== false) onReachBottom(() => void loadNext())

  return {
    rows,
    current,
    size,
    total,
    loading,
    empty: computed(() => answered.value && !loading.value && rows.value.length === 0),
    hasMore,
    loadPage,
    loadNext,
    reset,
    onPager(event) {
      const page = count(event?.current)
      if (page !== null) void loadPage(page)
    },
  }
}
