export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

const icon = (index: number, selected: boolean) => `/static/image/tab/tab_${index}${selected ? 1 : 0}.svg`

const tabs = [
  ['/pages/main/index', '首页'],
  ['/pages/maker/index', '制造商'],
  ['/pages/replace/index', '替代'],
  ['/pages/cart/index', '购物车'],
  ['/pages/person/index', '我的'],
] as const

export const tabBar = {
  height: 50,
  color: '#6b6b6b',
  selectedColor: '#136BC9',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  list: tabs.map(([pagePath, text], index): TabItem => ({
    pagePath,
    text,
    iconPath: icon(index, false),
    selectedIconPath: icon(index, true),
  })),
}
