import type { App } from 'vue'
import ABadge from './aBadge.vue'
import AIconfont from './aIconfont.vue'
import APopup from './aPopup.vue'
import NavigationBar from './navigationBar.vue'
import NoData from './noData.vue'
import Pagination from './pagination.vue'
import RichText from './richText.vue'
import SearchBar from './searchBar.vue'
import SearchRouter from './searchRouter.vue'
import StatusBarView from './statusBarView.vue'
import StatusTitleBar from './statusTitleBar.vue'
import ToastPop from './toastPop.vue'
import IconInput from './iconInput.vue'
import LoginBar from './loginBar.vue'
import SlideCode from './slideCode.vue'
import ItemsFree from './rows/itemsFree.vue'
import ItemsRow from './rows/itemsRow.vue'
import ItemsWare from './rows/itemsWare.vue'
import ItemsGoods from './rows/itemsGoods.vue'
import MinicartFrame from './minicartFrame.vue'

/** The page components every page may use without importing them. */
export const globalComponents = {
  'a-badge': ABadge,
  'a-iconfont': AIconfont,
  'a-popup': APopup,
  'navigation-bar': NavigationBar,
  'no-data': NoData,
  pagination: Pagination,
  'rich-text': RichText,
  'search-bar': SearchBar,
  'search-router': SearchRouter,
  'status-bar-view': StatusBarView,
  'status-title-bar': StatusTitleBar,
  'toast-pop': ToastPop,
  'items-free': ItemsFree,
  'items-row': ItemsRow,
  'items-ware': ItemsWare,
  'items-goods': ItemsGoods,
  'minicart-frame': MinicartFrame,
  'icon-input': IconInput,
  'login-bar': LoginBar,
  'slide-code': SlideCode,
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
