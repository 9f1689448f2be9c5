import { markRaw, reactive, type Component } from 'vue'
import { findPage, pageLoader } from '@/app/pages'
import { manifest } from '@/app/manifest'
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

/** Tab pages are created on first show and kept; `pages` holds the pushed pages above them. */
export const stack = reactive({
  tabs: [] as PageEntry[],
  currentTab: '',
  pages: [] as PageEntry[],
})

let nextId = 1
const HOME = manifest.entryPage.startsWith('/') ? manifest.entryPage : `/${manifest.entryPage}`

/** Resolves a route to its page component, or undefined for an unknown or unbuilt route. */
async function resolve(target: ParsedUrl): Promise<Component | undefined> {
  const loader = findPage(target.route) ? pageLoader(target.route) : undefined
  if (!loader) return undefined
  const module = await loader()
  return markRaw(module.default)
}

function makeEntry(target: ParsedUrl, component: Component): PageEntry {
  const tab = findPage(target.route)?.tab !== undefined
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
  await showTab(HOME)
  return null
}

/**
 * The loading mask belongs to the page that is waiting; once that page is closed
 * the mask would only block the page uncovered, until a reply that may take a minute.
 */
function releaseMask(): void {
  hideLoading()
}

async function showTab(route: string): Promise<void> {
  if (!stack.tabs.some((tab) => tab.route === route)) {
    const found = await load(route)
    if (!found) return
    stack.tabs.push(makeEntry(found.target, found.component))
  }
  if (stack.pages.length) releaseMask()
  stack.pages.splice(0)
  stack.currentTab = route
}

export function topPage(): PageEntry | undefined {
  return stack.pages.at(-1) ?? stack.tabs.find((tab) => tab.route === stack.currentTab)
}

// a double tap asks for the same page again before the first one is on screen
const pendingPushes = new Set<string>()

export async function navigateTo(url: string): Promise<void> {
  if (pendingPushes.has(url)) return
  pendingPushes.add(url)
  try {
    const found = await load(url)
    if (!found) return
    if (findPage(found.target.route)?.tab !== undefined) return await showTab(found.target.route)
    stack.pages.push(makeEntry(found.target, found.component))
  } finally {
    pendingPushes.delete(url)
  }
}

export async function redirectTo(url: string): Promise<void> {
  const found = await load(url)
  if (!found) return
  if (findPage(found.target.route)?.tab !== undefined) return showTab(found.target.route)
  if (stack.pages.length) releaseMask()
  stack.pages.splice(stack.pages.length ? -1 : 0, 1, makeEntry(found.target, found.component))
}

export async function switchTab(url: string): Promise<void> {
  const { route } = parseUrl(url)
  await showTab(findPage(route)?.tab !== undefined ? route : HOME)
}

/** Closes every page, tab pages included, and opens the route as the only page. */
export async function reLaunch(url: string): Promise<void> {
  const found = await load(url)
  if (!found) return
  releaseMask()
  stack.pages.splice(0)
  stack.tabs.splice(0)
  if (findPage(found.target.route)?.tab !== undefined) {
    stack.tabs.push(makeEntry(found.target, found.component))
    stack.currentTab = found.target.route
  } else {
    stack.currentTab = ''
    stack.pages.push(makeEntry(found.target, found.component))
  }
}

/** Closes the top page. Under a relaunched lone page lies nothing, so home is shown. */
export async function closeTop(): Promise<void> {
  if (!stack.pages.length) return
  releaseMask()
  stack.pages.pop()
  if (!stack.pages.length && !stack.currentTab) await showTab(HOME)
}

export function getCurrentPages(): readonly { route: string; query: Record<string, string> }[] {
  const tab = stack.tabs.find((entry) => entry.route === stack.currentTab)
  return [...(tab ? [tab] : []), ...stack.pages].map(({ route, query }) => ({ route, query }))
}

/** For tests: back to an empty stack. */
export function resetStack(): void {
  stack.pages.splice(0)
  stack.tabs.splice(0)
  stack.currentTab = ''
}
