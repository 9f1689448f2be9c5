/*
 * Lists the routes the app knows and answers, for a given route, what its settings are, how to
 * load its code and whether it is a tab. All lookups go through one map built from the table when
 * the module is first evaluated. Loading asks for more than a table entry: a page file must exist
 * at the matching path too. Loaded page modules are kept as promises, so a load started ahead of
 * time and a later opening of the same route share one result.
 */
import type { Component } from 'vue'

/**
 * `tab` doubles as the tab's position: the numbers 0 to 4 in the table follow the order of the tab
 * bar's own list, so a change to one belongs in the other too.
 */
export interface PageConfig {
  /**
   * Starts with a slash and carries no file extension, because `pageLoader` builds the file path
   * by putting text before and after it.
   */
  route: string
  /** The page's name for the platform; absent pages inherit the window title. */
  title?: string
  /** Tab pages are shown through the tab bar; the back key on them leaves the app. */
  tab?: number
  /** Also embedded as a list section inside other pages. */
  section?: boolean
}

/**
 * Each route may appear once. The spelling, including capitals as in `Items_goods`, has to match
 * the page file, or the route counts as one without a page.
 */
export const pageTable: readonly PageConfig[] = [
  { route: '/pages/main/index', tab: 0 },
  { route: '/pages/start/start' },
  { route: '/pages/start/agree', title: '用户协议' },
  { route: '/pages/login/login' },
  { route: '/pages/login/register' },
  { route: '/pages/login/forget' },
  { route: '/pages/login/bindPhone' },
  { route: '/pages/login/bindPhoneEmail' },
  { route: '/pages/login/smsCode' },
  { route: '/pages/login/validCode' },
  { route: '/pages/login/password' },
  { route: '/pages/login/countryCode' },
  { route: '/pages/maker/index', tab: 1 },
  { route: '/pages/maker/search', title: '搜索' },
  { route: '/pages/maker/searchDetail', title: '搜索结果' },
  { route: '/pages/maker/makerDetail', title: '制造商详情' },
  { route: '/pages/maker/makerItems', title: '产品列表', section: true },
  { route: '/pages/maker/makerJoin', title: '加盟合作' },
  { route: '/pages/maker/joinSuccess', title: '提交成功' },
  { route: '/pages/replace/index', tab: 2 },
  { route: '/pages/replace/compare', title: '对比' },
  { route: '/pages/replace/demand', title: '发布需求' },
  { route: '/pages/replace/hotBrand', title: '热门品牌', section: true },
  { route: '/pages/replace/hotReplace', title: '热门替代', section: true },
  { route: '/pages/replace/replaceList', title: '替代列表' },
  { route: '/pages/replace/replaceMore', title: '更多替代' },
  { route: '/pages/cart/index', tab: 3 },
  { route: '/pages/cart/cartConfirm', title: '确认订单' },
  { route: '/pages/cart/cartSuccess', title: '下单成功' },
  { route: '/pages/goods/goodsDetail', title: '商品详情' },
  { route: '/pages/goods/goodsSwiper', title: '商品图集', section: true },
  { route: '/pages/goods/catalog', title: '分类' },
  { route: '/pages/goods/catalogGoods', title: '分类商品' },
  { route: '/pages/goods/askPrice', title: '询价' },
  { route: '/pages/goods/askPrice2', title: '批量询价' },
  { route: '/pages/goods/dataBook', title: '数据手册' },
  { route: '/pages/goods/customMade', title: '定制' },
  { route: '/pages/goods/Items_free', title: '免费样品', section: true },
  { route: '/pages/goods/Items_goods', title: '商品列表', section: true },
  { route: '/pages/goods/Items_row', title: '商品列表', section: true },
  { route: '/pages/goods/Items_ware', title: '商品列表', section: true },
  { route: '/pages/brand/index', title: '品牌' },
  { route: '/pages/brand/brandDetail', title: '品牌详情' },
  { route: '/pages/brand/brandItems', title: '品牌商品', section: true },
  { route: '/pages/brand/search', title: '品牌搜索' },
  { route: '/pages/brand/searchDetail', title: '搜索结果' },
  { route: '/pages/news/index', title: '资讯' },
  { route: '/pages/news/detail', title: '资讯详情' },
  { route: '/pages/news/baike', title: '百科', section: true },
  { route: '/pages/news/comList', title: '评论列表' },
  { route: '/pages/news/hotWare', title: '热门物料', section: true },
  { route: '/pages/news/itemNews', title: '资讯列表', section: true },
  { route: '/pages/news/itemWiki', title: '百科列表', section: true },
  { route: '/pages/news/search', title: '搜索' },
  { route: '/pages/news/searchDetail', title: '搜索结果' },
  { route: '/pages/order/myOrder', title: '我的订单' },
  { route: '/pages/order/orderDetail', title: '订单详情' },
  { route: '/pages/order/pay', title: '支付' },
  { route: '/pages/order/paySuccess', title: '支付成功' },
  { route: '/pages/order/Order_goods', title: '商品订单', section: true },
  { route: '/pages/person/index', tab: 4 },
  { route: '/pages/person/about', title: '关于我们' },
  { route: '/pages/person/aboutus', title: '关于' },
  { route: '/pages/person/bindEmail', title: '绑定邮箱' },
  { route: '/pages/person/bindPage', title: '绑定' },
  { route: '/pages/person/bindPhone' },
  { route: '/pages/person/collection', title: '我的收藏' },
  { route: '/pages/person/delete', title: '账号注销' },
  { route: '/pages/person/history', title: '浏览历史' },
  { route: '/pages/person/lang', title: '语言设置' },
  { route: '/pages/person/myAsk', title: '我的询价' },
  { route: '/pages/person/myInfo', title: '个人信息' },
  { route: '/pages/person/points', title: '积分' },
  { route: '/pages/person/reset' },
  { route: '/pages/address/address', title: '收货地址' },
  { route: '/pages/address/addressEdit', title: '编辑地址' },
  { route: '/pages/self/index', title: '搜索' },
  { route: '/pages/self/search', title: '搜索' },
  { route: '/pages/self/searchDetail', title: '搜索结果' },
  { route: '/pages/sample/index', title: '样品' },
  { route: '/pages/sample/freeApply', title: '免费申请' },
  { route: '/pages/rohm/index', title: 'ROHM' },
  { route: '/pages/rohm/list', title: '列表' },
  { route: '/pages/webview/index', title: '' },
  { route: '/pages/webview/view', title: '' },
  { route: '/pages/webview/pdf', title: 'PDF' },
  { route: '/pages/webview/word', title: '预览word' },
  { route: '/pages/webview/pptx', title: '预览pptx' },
  { route: '/pages/webview/txt', title: '预览txt' },
  { route: '/pages/privacy/privacy', title: '隐私设置' },
  { route: '/pages/privacy/privacypolicy', title: '隐私政策' },
  { route: '/pages/privacy/userpolicy', title: '用户协议' },
  { route: '/pages/toast/index' },
]

type PageModule = { default: Component }

// A route is live once its page file exists; until then it is treated as unknown.
const pageFiles = import.meta.glob<PageModule>('../pages/*/*.vue')

/**
 * A route entered twice would not raise an error here: the later entry would silently replace the
 * earlier one.
 */
const byRoute = new Map(pageTable.map((page) => [page.route, page]))

/**
 * Matches the whole string, so a route with a query attached or without its leading slash gives
 * undefined. An entry is returned even when no page file exists; only `pageLoader` tells that case
 * apart.
 */
export function findPage(route: string): PageConfig | undefined {
  return byRoute.get(route)
}

// a page's code once loaded: opening it again is not held up by another round of module loading
const loaded = new Map<string, Promise<PageModule>>()

/**
 * Gives undefined both for a route outside the table and for one without a page file. Otherwise
 * the result is a function, and nothing is fetched until it is called, so asking whether a page
 * can be loaded costs no request.
 */
export function pageLoader(route: string): (() => Promise<PageModule>) | undefined {
  // The table decides first: a .vue file that merely lies in a pages folder cannot be opened until
  // it has an entry.
  if (!byRoute.has(route)) return undefined
  // The key must have the form the glob produces, relative to this file: '/pages/main/index'
  // becomes '../pages/main/index.vue'.
  const load = pageFiles[`..${route}.vue`]
  if (!load) return undefined
  // The cache is consulted at each call, not when the loader is made, so a loader kept by a caller
  // can still start a fresh load after a failure.
  return () => {
    // The promise is stored before it settles, so a second caller arriving during the load joins
    // it instead of starting another.
    let module = loaded.get(route)
    if (!module) {
      module = load()
      loaded.set(route, module)
      // a chunk that failed (offline) is fetched again next time
      module.catch(() => loaded.delete(route))
    }
    // This is the original promise, not the one made by the `catch` above, so the caller still
    // sees a failed load as a rejection and has to handle it.
    return module
  }
}

/**
 * Compares with undefined because the first tab's number is 0, which a plain truth test would take
 * for no tab. An unknown route gives false.
 */
export function isTabPage(route: string): boolean {
  return byRoute.get(route)?.tab !== undefined
}
