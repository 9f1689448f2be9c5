export interface TabItem {
  pagePath: string
  text: string
  /** Name of the drawn icon, see components/tab-icon. */
  icon: 'home' | 'maker' | 'replace' | 'cart' | 'person'
}

export const tabBar = {
  height: 50,
  color: '#aaa',
  selectedColor: '#339DFF',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  list: [
    { pagePath: '/pages/main/index', text: '首页', icon: 'home' },
    { pagePath: '/pages/maker/index', text: '制造商', icon: 'maker' },
    { pagePath: '/pages/replace/index', text: '替代', icon: 'replace' },
    { pagePath: '/pages/cart/index', text: '购物车', icon: 'cart' },
    { pagePath: '/pages/person/index', text: '我的', icon: 'person' },
  ] satisfies TabItem[],
}
