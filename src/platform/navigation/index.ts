import { liveContexts, runHooks } from './context'
import { syncHistory } from './history'
import { parseUrl } from './url'
import { afterPaint } from '../frames'
import { createStack, type NavigationOptions, type PageStack } from './stack'

export type { NavigablePage, NavigationOptions, PageEntry, StackState } from './stack'
export { onLoad, onShow, onHide, onUnload, onReachBottom, onPageScroll, onBackPress, usePageAlive, usePageContext } from './context'
export { parseUrl } from './url'
export { decodeParam } from '@/logic/query'
export { default as PageHost } from './PageHost.vue'

export interface Navigation extends Omit<PageStack, 'closeTop' | 'home' | 'isTab' | 'placeTabBeneath'> {
  /** Closes the top page unless one of its back-press hooks handles it. */
  navigateBack(from?: 'backbutton' | 'navigateBack'): Promise<void>
  /** Scrolls the page on top. */
  pageScrollTo(top: number): void
  /**
   * Opens the tab of the address the app was opened with, or the page of that address
   * with the home tab beneath it, so that a reload of a deep address shows that page;
   * from then on the browser's back button is `navigateBack`. A deep page is drawn
   * first; the home tab is mounted after it and loads only once it is shown.
   */
  start(address: string): Promise<void>
}

// the navigation of the running app, which the page-facing functions below act on
let current: Navigation | null = null

/** Builds the app's page stack from what the app knows of its pages; the functions below then act on it. */
export function createNavigation(options: NavigationOptions): Navigation {
  const pages = createStack(options)
  const { closeTop, home, isTab, placeTabBeneath, ...rest } = pages

  async function navigateBack(from: 'backbutton' | 'navigateBack' = 'navigateBack'): Promise<void> {
    const top = pages.stack.pages.at(-1)
    if (!top) return
    const context = liveContexts.get(top.id)
    if (context && runHooks(context.hooks, 'backPress', { from }).some((handled) => handled === true)) return
    await closeTop()
  }

  const navigation: Navigation = {
    ...rest,
    navigateBack,
    pageScrollTo(top) {
      const page = pages.topPage()
      if (page) liveContexts.get(page.id)?.scrollTo(top)
    },
    async start(address) {
      const { route } = parseUrl(address)
      const known = options.findPage(route) !== undefined
      if (known && !isTab(route)) {
        await pages.navigateTo(address)
        await afterPaint()
        // the home tab's chunk and mount would hold up the page's own replies and
        // pictures: it goes beneath once they are in, unless a tab was opened by then
        void requestsPaused().then(() => {
          if (!pages.stack.tabs.length && pages.stack.pages.length) return placeTabBeneath(home)
        })
      } else {
        await pages.switchTab(known ? route : home)
      }
      syncHistory(pages.stack, pages.topPage, () => navigateBack('backbutton'))
    },
  }
  current = navigation
  return navigation
}

/** Quiet time, ms, in which no request started or ended, that counts as the page having had its requests. */
const REQUESTS_QUIET_MS = 300

/** Resolves once no request has started or ended for a while, in an idle moment. */
function requestsPaused(): Promise<void> {
  return new Promise((resolve) => {
    let seen = -1
    const check = () => {
      const count = performance.getEntriesByType('resource').length
      if (count !== seen) {
        seen = count
        return void setTimeout(check, REQUESTS_QUIET_MS)
      }
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 })
      else resolve()
    }
    check()
  })
}

function active(): Navigation {
  if (!current) throw new Error('[navigation] used before createNavigation')
  return current
}

export const navigateTo = (url: string): Promise<void> => active().navigateTo(url)
export const redirectTo = (url: string): Promise<void> => active().redirectTo(url)
export const switchTab = (url: string): Promise<void> => active().switchTab(url)
export const reLaunch = (url: string): Promise<void> => active().reLaunch(url)
export const navigateBack = (from?: 'backbutton' | 'navigateBack'): Promise<void> => active().navigateBack(from)
export const pageScrollTo = (top: number): void => active().pageScrollTo(top)
export const getCurrentPages = (): readonly { route: string; query: Record<string, string> }[] => active().getCurrentPages()
