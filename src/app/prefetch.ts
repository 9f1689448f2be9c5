/**
 * Once the page on top is idle, loads the chunks of the pages it can open (and of the
 * tabs, and the lazily registered components), one at a time in idle moments, so a tap
 * finds its page ready. A chunk that failed (offline) is tried again on the next page
 * shown or when the phone is back online, rather than staying broken until a reload.
 */
import { watch } from 'vue'
import type { Navigation } from '@/platform/navigation'
import { preloadComponents } from '@/components'
import { loadGlyphs } from '@/components/iconfont'
import { pageLoader } from './pages'
import { tabBar } from './tabbar'

type Links = Record<string, string[]>

/** Quiet network time after the first load before anything is fetched ahead. */
const SETTLE_MS = 2000

/**
 * The page a tap on any product row opens, and so the likeliest next page: when the
 * first page is a list that can open it, it is loaded as soon as that page's requests
 * pause, not after the settle time, since a user who came for a part taps its row at
 * once. A tab is a place to look around first: there its own pictures come first.
 */
const LIKELIEST = '/pages/goods/goodsDetail'
/** Pause in the first page's requests (its replies and pictures) before the likeliest page is loaded, ms. */
const PAUSE_MS = 150

/** Time an idle moment must still have for a chunk to be loaded in it, ms. */
const IDLE_SLICE_MS = 20
/** Quiet time after the user's last tap, key or scroll before anything is loaded ahead, ms. */
const INPUT_QUIET_MS = 1500

// a chunk brings its styles, and the page restyles when they arrive: never while the user acts
let lastInput = -Infinity
for (const kind of ['pointerdown', 'click', 'keydown', 'scroll']) {
  window.addEventListener(kind, () => (lastInput = performance.now()), { capture: true, passive: true })
}

// only in a real idle moment, with the user at rest; `slice` is the idle time the moment must still have
const idle = (callback: () => void, slice = IDLE_SLICE_MS): void => {
  if (typeof requestIdleCallback !== 'function') return void setTimeout(callback, 200)
  requestIdleCallback((deadline) => {
    const resting = performance.now() - lastInput >= INPUT_QUIET_MS
    if (!resting) setTimeout(() => idle(callback, slice), INPUT_QUIET_MS)
    else if (deadline && deadline.timeRemaining() < slice) idle(callback, slice)
    else callback()
  })
}

export function startPrefetch(navigation: Navigation): void {
  const done = new Set<string>()
  let links: Promise<Links> | null = null
  let componentsLoaded = false
  const queue: string[] = []
  let running = false

  function pump(): void {
    if (running) return
    const route = queue.shift()
    if (!route) return
    running = true
    idle(() => {
      const load = pageLoader(route)
      const settled = load ? load().then(() => done.add(route), () => done.delete(route)) : Promise.resolve()
      void settled.finally(() => {
        running = false
        pump()
      })
    })
  }

  function linkTable(): Promise<Links> {
    links ??= import('virtual:page-links').then(
      (module) => module.default as Links,
      () => {
        links = null
        return {}
      },
    )
    return links
  }

  function enqueue(targets: string[]): void {
    for (const target of targets) {
      if (!done.has(target) && !queue.includes(target)) {
        done.add(target)
        queue.push(target)
      }
    }
    pump()
  }

  function prefetchFrom(route: string): void {
    void linkTable().then((table) => enqueue([...(table[route] ?? []), ...tabBar.list.map((tab) => tab.pagePath)]))
    if (!componentsLoaded) {
      componentsLoaded = true
      idle(() => void preloadComponents().catch(() => (componentsLoaded = false)))
    }
  }

  const topRoute = () => navigation.getCurrentPages().at(-1)?.route
  // started in any idle moment, not one with a slice to spare: while frames follow each other (a
  // fading indicator) there is none, and only the start waits here, the chunk runs once it is in
  afterFirstLoad(PAUSE_MS, () => {
    const route = topRoute()
    if (!route || tabBar.list.some((tab) => tab.pagePath === route)) return
    void linkTable().then((table) => {
      if (!table[route]?.includes(LIKELIEST) || done.has(LIKELIEST)) return
      done.add(LIKELIEST)
      void pageLoader(LIKELIEST)?.().catch(() => done.delete(LIKELIEST))
      // its header's icons too, or they are drawn a frame after the page
      void loadGlyphs()
    })
  }, 0)
  // the first page's own pictures and replies come first
  afterFirstLoad(SETTLE_MS, () => {
    watch(topRoute, (route) => route && idle(() => prefetchFrom(route)), { immediate: true })
    window.addEventListener('online', () => {
      const route = topRoute()
      if (route) prefetchFrom(route)
    })
  })
}

/**
 * After the window's load event, once the first page has had what it asked for: no
 * request started or ended for `quietMs` (its replies and their pictures come after load).
 */
function afterFirstLoad(quietMs: number, callback: () => void, slice?: number): void {
  let seen = -1
  const quiet = () => {
    const count = performance.getEntriesByType('resource').length
    if (count === seen) return idle(callback, slice)
    seen = count
    setTimeout(quiet, quietMs)
  }
  if (document.readyState === 'complete') quiet()
  else window.addEventListener('load', quiet, { once: true })
}
