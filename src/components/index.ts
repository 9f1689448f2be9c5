import { defineAsyncComponent, type App } from 'vue'
import ABadge from './aBadge.vue'
import AIconfont from './aIconfont.vue'
import APopup from './aPopup.vue'
import NavigationBar from './navigationBar.vue'
import NoData from './noData.vue'
import Pagination from './pagination.vue'
import type RichText from './richText.vue'
import SearchBar from './searchBar.vue'
import SearchRouter from './searchRouter.vue'
import StatusBarView from './statusBarView.vue'
import StatusTitleBar from './statusTitleBar.vue'
import ToastPop from './toastPop.vue'
import type IconInput from './iconInput.vue'
import type LoginBar from './loginBar.vue'
import type SlideCode from './slideCode.vue'
import ItemsFree from './rows/itemsFree.vue'
import ItemsRow from './rows/itemsRow.vue'
import ItemsWare from './rows/itemsWare.vue'
import type ItemsGoods from './rows/itemsGoods.vue'
import type MinicartFrame from './minicartFrame.vue'

// used deep in the app only: each loads with the first page that shows it, not in the first load
const lazy = {
  RichText: defineAsyncComponent(() => import('./richText.vue')),
  IconInput: defineAsyncComponent(() => import('./iconInput.vue')),
  LoginBar: defineAsyncComponent(() => import('./loginBar.vue')),
  SlideCode: defineAsyncComponent(() => import('./slideCode.vue')),
  ItemsGoods: defineAsyncComponent(() => import('./rows/itemsGoods.vue')),
  MinicartFrame: defineAsyncComponent(() => import('./minicartFrame.vue')),
}

/**
 * Loads the lazily registered components ahead of need (once the first page is idle), so
 * that a page showing one later draws it at once. Vue's async wrapper keeps what its own
 * loader resolved, so that loader is the one called.
 */
export async function preloadComponents(): Promise<void> {
  await Promise.all(
    Object.values(lazy).map((component) => (component as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.()),
  )
}

/** The page components every page may use without importing them. */
export const globalComponents = {
  'a-badge': ABadge,
  'a-iconfont': AIconfont,
  'a-popup': APopup,
  'navigation-bar': NavigationBar,
  'no-data': NoData,
  pagination: Pagination,
  'rich-text': lazy.RichText,
  'search-bar': SearchBar,
  'search-router': SearchRouter,
  'status-bar-view': StatusBarView,
  'status-title-bar': StatusTitleBar,
  'toast-pop': ToastPop,
  'items-free': ItemsFree,
  'items-row': ItemsRow,
  'items-ware': ItemsWare,
  'items-goods': lazy.ItemsGoods,
  'minicart-frame': lazy.MinicartFrame,
  'icon-input': lazy.IconInput,
  'login-bar': lazy.LoginBar,
  'slide-code': lazy.SlideCode,
} as const

export function registerComponents(app: App): void {
  for (const [tag, component] of Object.entries(globalComponents)) app.component(tag, component)
}

declare module 'vue' {
  export interface GlobalComponents {
    ABadge: typeof ABadge
    AIconfont: typeof AIconfont
    APopup: typeof APopup
    NavigationBar: typeof NavigationBar
    NoData: typeof NoData
    Pagination: typeof Pagination
    RichText: typeof RichText
    SearchBar: typeof SearchBar
    SearchRouter: typeof SearchRouter
    StatusBarView: typeof StatusBarView
    StatusTitleBar: typeof StatusTitleBar
    ToastPop: typeof ToastPop
    ItemsFree: typeof ItemsFree
    ItemsRow: typeof ItemsRow
    ItemsWare: typeof ItemsWare
    ItemsGoods: typeof ItemsGoods
    MinicartFrame: typeof MinicartFrame
    IconInput: typeof IconInput
    LoginBar: typeof LoginBar
    SlideCode: typeof SlideCode
  }
}
