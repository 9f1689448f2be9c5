import { computed, ref, shallowRef, type Ref } from 'vue'
import { networkTimeout } from '@/app/manifest'
import { onReachBottom } from '@/platform/navigation'
import type { ApiReply } from '@/utils/kn'
import type { PageData } from '@contract/wire'

export interface PagedListOptions<T> {
  /**
   * Asks the server for one page (an api function read with the contract's
   * `paged` schema). A reply that is not ok, or a rejection, leaves the list as it is.
   */
  load: (page: number) => Promise<ApiReply<PageData<T>>>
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
  /** True when the last page asked for did not come (refused, no reply or given up), until one does. */
  failed: Readonly<Ref<boolean>>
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
  const giveUpAfter = options.giveUpAfter ?? networkTimeout.request + 2000
  const rows = shallowRef<T[]>([])
  const current = ref(0)
  const size = ref(0)
  const total = ref(0)
  const loading = ref(true)
  const answered = ref(false)
  const failed = ref(false)
  // a reset starts a new generation; replies of an older one are dropped
  let generation = 0
  // one request per page at a time, so a second bottom event cannot append a page twice
  const pending = new Set<number>()

  async function loadPage(page: number): Promise<void> {
    if (!Number.isInteger(page) || page < 1 || pending.has(page)) return
    const mine = generation
    pending.add(page)
    loading.value = true
    let reply: PageData<T> | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      const answer = await Promise.race([
        options.load(page),
        new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), giveUpAfter))),
      ])
      if (answer?.ok) reply = answer.data
    } catch {
      reply = null
    } finally {
      clearTimeout(timer)
    }
    if (mine !== generation) return
    pending.delete(page)
    loading.value = pending.size > 0
    answered.value = true
    failed.value = !reply
    if (!reply) return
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
    failed.value = false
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
    failed,
    hasMore,
    loadPage,
    loadNext,
    reset,
    onPager(event) {
      const page = Number(event?.current)
      if (Number.isInteger(page)) void loadPage(page)
    },
  }
}
