import { findPage } from '@/app/pages'
import { manifest } from '@/app/manifest'
import { liveContexts, runHooks } from './context'
import { syncHistory } from './history'
import { parseUrl } from './url'
import { closeTop, navigateTo, stack, switchTab } from './stack'

export { navigateTo, redirectTo, switchTab, reLaunch, getCurrentPages, stack, type PageEntry } from './stack'
export { onLoad, onShow, onHide, onUnload, onReachBottom, onPageScroll, onBackPress, usePageAlive, usePageContext } from './context'
export { decodeParam, parseUrl } from './url'
export { default as PageHost } from './PageHost.vue'

/** Closes the top page unless one of its back-press hooks handles it. */
export async function navigateBack(from: 'backbutton' | 'navigateBack' = 'navigateBack'): Promise<void> {
  const top = stack.pages.at(-1)
  if (!top) return
  const context = liveContexts.get(top.id)
  if (context && runHooks(context.hooks, 'backPress', { from }).some((handled) => handled === true)) return
  await closeTop()
}

/** Scrolls the page on top. */
export function pageScrollTo(top: number): void {
  const page = stack.pages.at(-1) ?? stack.tabs.find((tab) => tab.route === stack.currentTab)
  if (page) liveContexts.get(page.id)?.scrollTo(top)
}

/**
 * Opens the entry page, then the page of the address the app was opened with, so
 * that a reload of a deep address shows that page over the home tab.
 */
export async function startNavigation(address: string): Promise<void> {
  const { route } = parseUrl(address)
  const page = findPage(route)
  await switchTab(page?.tab !== undefined ? route : manifest.entryPage)
  if (page && page.tab === undefined) await navigateTo(address)
  syncHistory(() => navigateBack('backbutton'))
}
