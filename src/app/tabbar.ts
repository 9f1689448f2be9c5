/**
 * Describes the bottom tab bar: its look and its five tabs in display order, each with a page, a
 * label and an icon for either state. Prefetching reads the page paths from here to load the tabs
 * ahead.
 */
export interface TabItem {
  /**
   * Has to equal the page's route in the page table exactly, as prefetching passes it on to
   * `pageLoader` unchanged.
   */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

// the icons named in full, so the build can carry them inside the code
const tabs = [
  ['/pages/main/index', '首页', '/static/image/tab/tab_00.svg', '/static/image/tab/tab_01.svg'],
  ['/pages/maker/index', '制造商', '/static/image/tab/tab_10.svg', '/static/image/tab/tab_11.svg'],
  ['/pages/replace/index', '替代', '/static/image/tab/tab_20.svg', '/static/image/tab/tab_21.svg'],
  ['/pages/cart/index', '购物车', '/static/image/tab/tab_30.svg', '/static/image/tab/tab_31.svg'],
  ['/pages/person/index', '我的', '/static/image/tab/tab_40.svg', '/static/image/tab/tab_41.svg'],
] as const

export const tabBar = {
  height: 50,
  color: '#6b6b6b',
  selectedColor: '#136BC9',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  list: tabs.map(([pagePath, text, iconPath, selectedIconPath]): TabItem => ({ pagePath, text, iconPath, selectedIconPath })),
}
