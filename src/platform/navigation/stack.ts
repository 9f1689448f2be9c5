import { markRaw, reactive, type Component } from 'vue'
import { hideLoading, toast } from '../ui'
import { parseUrl, type ParsedUrl } from './url'

export interface PageEntry {
  /** Unique per instance: a page pushed twice is two entries, two instances. */
  id: number
  route: string
  query: Record<string, string>
  component: Component
  tab: boolean
}

/** What the navigation needs to know of a route of the app's page table. */
export interface NavigablePage {
  /** Set for tab pages: they are shown through the tab bar and kept for the whole run. */
  tab?: number
}

/** What the app hands the navigation when it starts. */
export interface NavigationOptions {
  /** The page of a route, or undefined for a route the app does not have. */
  findPage(route: string): NavigablePage | undefined
  /** Loads the component of a known route; undefined when the route has no page built. */
  loadPage(route: string): Promise<{ default: Component }> | undefined
  /** Where unknown routes and an emptied stack end up; a tab route. */
  homeRoute: string
}

export interface StackState {
  /** Tab pages are created on first show and kept; `pages` holds the pushed pages above them. */
  tabs: PageEntry[]
  currentTab: string
  pages: PageEntry[]
}

// entry ids stay unique across navigations, as page contexts are kept by id
let nextId = 1

export function createStack(options: NavigationOptions) {
  const stack = reactive<StackState>({ tabs: [], currentTab: '', pages: [] })
  const home = options.homeRoute.startsWith('/') ? options.homeRoute : `/${options.homeRoute}`
  const isTab = (route: string) => options.findPage(route)?.tab !== undefined

  /** Resolves a route to its page component, or undefined for an unknown or unbuilt route. */
  async function resolve(target: ParsedUrl): Promise<Component | undefined> {
    const loading = options.findPage(target.route) ? options.loadPage(target.route) : undefined
    if (!loading) return undefined
    const module = await loading
    return markRaw(module.default)
  }

  function makeEntry(target: ParsedUrl, component: Component): PageEntry {
    const tab = isTab(target.route)
    return { id: nextId++, route: target.route, query: tab ? {} : target.query, component, tab }
  }

  async function load(url: string): Promise<{ target: ParsedUrl; component: Component } | null> {
    const target = parseUrl(url)
    try {
      const component = await resolve(target)
      if (component) return { target, component }
    } catch (error) {
      console.error('[navigation]', error)
      toast('页面加载失败，请检查网络')
      return null
    }
    // page not found: the home tab
    await showTab(home)
    return null
  }

  /**
   * The loading mask belongs to the page that is waiting; once that page is closed
   * the mask would only block the page uncovered, until a reply that may take a minute.
   */
  function releaseMask(): void {
    hideLoading()
  }

  /** Makes the tab's entry once: two calls while its chunk loads (a back tap meeting the home tab put beneath) make one. */
  async function ensureTab(route: string): Promise<boolean> {
    if (stack.tabs.some((tab) => tab.route === route)) return true
    const found = await load(route)
    if (!found) return false
    if (!stack.tabs.some((tab) => tab.route === route)) stack.tabs.push(makeEntry(found.target, found.component))
    return true
  }

  async function showTab(route: string): Promise<void> {
    if (!(await ensureTab(route))) return
    if (stack.pages.length) releaseMask()
    stack.pages.splice(0)
    stack.currentTab = route
  }

  /**
   * Puts a tab beneath the pages open now without showing it: it is mounted, and its
   * page hooks wait until it is first shown. With no page open it is simply shown.
   */
  async function placeTabBeneath(route: string): Promise<void> {
    if (!stack.pages.length) return showTab(route)
    if (!(await ensureTab(route))) return
    stack.currentTab = route
  }

  function topPage(): PageEntry | undefined {
    return stack.pages.at(-1) ?? stack.tabs.find((tab) => tab.route === stack.currentTab)
  }

  // a double tap asks for the same page again before the first one is on screen
  const pendingPushes = new Set<string>()

  async function navigateTo(url: string): Promise<void> {
    if (pendingPushes.has(url)) return
    pendingPushes.add(url)
    try {
      const found = await load(url)
      if (!found) return
      if (isTab(found.target.route)) return await showTab(found.target.route)
      stack.pages.push(makeEntry(found.target, found.component))
    } finally {
      pendingPushes.delete(url)
    }
  }

  async function redirectTo(url: string): Promise<void> {
    const found = await load(url)
    if (!found) return
    if (isTab(found.target.route)) return showTab(found.target.route)
    if (stack.pages.length) releaseMask()
    stack.pages.splice(stack.pages.length ? -1 : 0, 1, makeEntry(found.target, found.component))
  }

  async function switchTab(url: string): Promise<void> {
    const { route } = parseUrl(url)
    await showTab(isTab(route) ? route : home)
  }

  /** Closes every page, tab pages included, and opens the route as the only page. */
  async function reLaunch(url: string): Promise<void> {
    const found = await load(url)
    if (!found) return
    releaseMask()
    stack.pages.splice(0)
    stack.tabs.splice(0)
    if (isTab(found.target.route)) {
      stack.tabs.push(makeEntry(found.target, found.component))
      stack.currentTab = found.target.route
    } else {
      stack.currentTab = ''
      stack.pages.push(makeEntry(found.target, found.component))
    }
  }

  /** Closes the top page. Under a relaunched lone page lies nothing, so home is shown. */
  async function closeTop(): Promise<void> {
    if (!stack.pages.length) return
    releaseMask()
    stack.pages.pop()
    if (!stack.pages.length && !stack.currentTab) await showTab(home)
  }

  function getCurrentPages(): readonly { route: string; query: Record<string, string> }[] {
    const tab = stack.tabs.find((entry) => entry.route === stack.currentTab)
    return [...(tab ? [tab] : []), ...stack.pages].map(({ route, query }) => ({ route, query }))
  }

  return { stack, home, isTab, topPage, navigateTo, redirectTo, switchTab, reLaunch, closeTop, getCurrentPages, placeTabBeneath }
}

export type PageStack = ReturnType<typeof createStack>
