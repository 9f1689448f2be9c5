import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'

export interface PageHooks {
  load: ((query: Record<string, string>) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((event: { scrollTop: number }) => void)[]
  backPress: ((event: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
}

export interface PageContext {
  id: number
  route: string
  query: Record<string, string>
  hooks: PageHooks
  scrollTo(top: number): void
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

/** The contexts of the pages that exist now, by entry id. */
export const liveContexts = new Map<number, PageContext>()

export function createHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], backPress: [] }
}

/** Runs every hook of a kind; one failing hook neither stops the others nor the app. */
export function runHooks<K extends keyof PageHooks>(
  hooks: PageHooks,
  kind: K,
  ...args: Parameters<PageHooks[K][number]>
): unknown[] {
  return [...hooks[kind]].map((hook) => {
    try {
      return (hook as (...a: unknown[]) => unknown)(...args)
    } catch (error) {
      console.error(`[page ${kind}]`, error)
      return undefined
    }
  })
}

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  const page = inject(pageContextKey, null)
  if (!page) return
  const list = page.hooks[kind] as PageHooks[K][number][]
  list.push(hook)
  // a component inside a page may come and go while the page lives
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const index = list.indexOf(hook)
      if (index >= 0 && kind !== 'unload') list.splice(index, 1)
    })
  }
}

export const onLoad = (hook: PageHooks['load'][number]) => register('load', hook)
export const onShow = (hook: PageHooks['show'][number]) => register('show', hook)
export const onHide = (hook: PageHooks['hide'][number]) => register('hide', hook)
export const onUnload = (hook: PageHooks['unload'][number]) => register('unload', hook)
export const onReachBottom = (hook: PageHooks['reachBottom'][number]) => register('reachBottom', hook)
export const onPageScroll = (hook: PageHooks['pageScroll'][number]) => register('pageScroll', hook)
export const onBackPress = (hook: PageHooks['backPress'][number]) => register('backPress', hook)

/**
 * Tells whether the calling page still exists: a reply that arrives after the user
 * went back must not act on (or replace) the page now on top.
 */
export function usePageAlive(): () => boolean {
  let alive = true
  onUnload(() => (alive = false))
  return () => alive
}

/** The page the calling component belongs to, for scrolling it. */
export function usePageContext(): PageContext | null {
  return inject(pageContextKey, null)
}
