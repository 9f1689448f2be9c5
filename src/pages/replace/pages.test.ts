import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { registerComponents } from '@/components'
import { emit, resetEvents } from '@/platform/events'
import * as navigation from '@/platform/navigation'
import { createHooks, pageContextKey, runHooks, type PageContext } from '@/platform/navigation/context'
import * as ui from '@/platform/ui'
import TabPage from './index.vue'
import ReplaceList from './replaceList.vue'
import Compare from './compare.vue'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => {}),
}))

let replies: Record<string, unknown> = {}
const calls: string[] = []
const fetchMock = vi.fn(async (url: string) => {
  const path = new URL(url, 'http://x').pathname
  calls.push(path)
  const reply = replies[path]
  if (reply === undefined) throw new TypeError('Failed to fetch')
  return new Response(JSON.stringify(reply))
})

let wrapper: VueWrapper | undefined

async function open(component: Component, route: string, query: Record<string, string> = {}) {
  const page: PageContext = { id: 1, route, query, hooks: createHooks(), scrollTo: () => {} }
  wrapper = mount(component, {
    attachTo: document.body,
    global: { plugins: [{ install: registerComponents }], provide: { [pageContextKey as symbol]: page } },
  })
  runHooks(page.hooks, 'load', query)
  await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0))
  await flushPromises()
  return wrapper
}

const toasts = () => vi.mocked(ui.toast).mock.calls.map((c) => c[0])
const routes = () => vi.mocked(navigation.navigateTo).mock.calls.map((c) => c[0])

beforeEach(() => {
  replies = {}
  calls.length = 0
  resetEvents()
  vi.stubGlobal('fetch', fetchMock)
  vi.mocked(ui.toast).mockClear()
  vi.mocked(navigation.navigateTo).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const tabReply = {
  hotmpns: [{ objectid: 'p1', mpn: 'MWR1833-33E5', mfgname: 'Morrow', subCount: 4, priceLists: [] }],
  hotmfgs: [{ imagepath: '/logo/a.svg', urlname: 'a&b' }, { imagepath: '/logo/c.svg', urlname: 'c%26d' }],
}

describe('substitutes tab', () => {
  it('reloads on a re-tap of its own tab only, and keeps what it showed when a reply has no data', async () => {
    replies['/api/main/replacePage'] = { code: 0, data: tabReply }
    const w = await open(TabPage, '/pages/replace/index')
    expect(w.findAll('.items-ware__row')).toHaveLength(1)
    expect(w.findAll('.hot-brand__tile')).toHaveLength(2)

    emit('tabitembtn', { index: 1 })
    emit('tabitembtn', { index: 3 })
    await flushPromises()
    expect(calls.filter((p) => p === '/api/main/replacePage')).toHaveLength(1)

    replies['/api/main/replacePage'] = { code: 0 }
    emit('tabitembtn', { index: 2 })
    await vi.waitFor(() => expect(toasts()).toEqual(['获取商品分类失败']))
    expect(calls.filter((p) => p === '/api/main/replacePage')).toHaveLength(2)
    expect(w.findAll('.items-ware__row')).toHaveLength(1)
  })

  it('shows why in place of the sections when they could not be had, and the sections once they come', async () => {
    const w = await open(TabPage, '/pages/replace/index')
    expect(w.find('.no-data').text()).toContain('网络不给力')
    expect(w.findAll('.section-head')).toHaveLength(0)
    replies['/api/main/replacePage'] = { code: 0, data: tabReply }
    emit('tabitembtn', { index: 2 })
    await vi.waitFor(() => expect(w.findAll('.items-ware__row')).toHaveLength(1))
    expect(w.find('.no-data').exists()).toBe(false)
    expect(w.findAll('.section-head').length).toBeGreaterThan(0)
  })

  it('opens makers with their key in the query once encoded, and the sections their lists', async () => {
    replies['/api/main/replacePage'] = { code: 0, data: tabReply }
    const w = await open(TabPage, '/pages/replace/index')
    const tiles = w.findAll('.hot-brand__tile')
    await tiles[0].trigger('click')
    await tiles[1].trigger('click')
    for (const more of w.findAll('.section-head__more')) await more.trigger('click')
    await w.find('.replace__banner').trigger('click')
    expect(routes()).toEqual([
      '/pages/maker/makerDetail?urlname=a%26b',
      '/pages/maker/makerDetail?urlname=c%26d',
      '/pages/replace/replaceMore',
      '/pages/brand/index',
      '/pages/replace/demand',
    ])
  })
})

describe('substitute list', () => {
  it('is titled "替代型号" without an MPN and says "接口网络异常" for a refusal without a message', async () => {
    replies['/api/main/searchSubProductList'] = { code: 500, msg: '' }
    const w = await open(ReplaceList, '/pages/replace/replaceList', { objectid: 'p1' })
    expect(w.find('.navigation-bar__title').text()).toBe('替代型号')
    expect(toasts()).toEqual(['接口网络异常'])
    expect(w.find('.no-data').exists()).toBe(true)
  })

  it('compares the page part with the row part, not the row with itself', async () => {
    replies['/api/main/searchSubProductList'] = { code: 0, data: { records: [{ objectid: 's1', mpn: 'FNL7133', subType: '引脚兼容' }] } }
    const w = await open(ReplaceList, '/pages/replace/replaceList', { objectid: 'p%201', mpn: 'A%2FB' })
    expect(w.find('.navigation-bar__title').text()).toBe('A/B')
    await w.find('.replace-list__compare').trigger('click')
    await w.find('.replace-list__main').trigger('click')
    expect(routes()).toEqual(['/pages/replace/compare?proId=p%201&subId=s1', '/pages/goods/goodsDetail?objectid=s1'])
  })
})

describe('comparison page', () => {
  it('shows the part alone when the reply has no substitute, and "暂无参数" when neither has parameters', async () => {
    replies['/api/main/searchSubProductCompare'] = { code: 0, data: { pro: { objectid: 'p1', mpn: 'A', attrList: [{ attrname: '封装', attrvalue: 'SOT-23' }] } } }
    const w = await open(Compare, '/pages/replace/compare', { proId: 'p1', subId: 's1' })
    const rows = w.findAll('.compare__table')[1].findAll('.compare__row')
    expect(rows.map((r) => r.text())).toEqual(['封装SOT-23--'])
    expect(w.findAll('.compare__table')[0].findAll('.compare__sub').map((c) => c.text())).toEqual(['', '', '--'])
  })

  it('shows the empty frame and the refusal after a failing code', async () => {
    replies['/api/main/searchSubProductCompare'] = { code: 404, msg: '' }
    const w = await open(Compare, '/pages/replace/compare', {})
    expect(toasts()).toEqual(['接口网络异常'])
    expect(w.find('.compare__none').text()).toBe('暂无参数')
  })
})
