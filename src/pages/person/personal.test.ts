import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { registerComponents } from '@/components'
import { resetEvents } from '@/platform/events'
import { createHooks, pageContextKey, runHooks, type PageContext } from '@/platform/navigation/context'
import * as ui from '@/platform/ui'
import MyInfo from './myInfo.vue'
import History from './history.vue'
import Collection from './collection.vue'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), actionSheet: vi.fn(async () => -1) }))
vi.mock('@/platform/device', () => ({ getSystemInfo: () => ({ statusBarHeight: 0, windowWidth: 390, windowHeight: 844 }) }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
}))

type Handler = (body: Record<string, unknown>) => unknown
let handlers: Record<string, Handler> = {}
const sent: { path: string; body: Record<string, unknown> }[] = []

const fetchMock = vi.fn(async (url: string, init?: RequestInit) => {
  const path = new URL(url, 'http://x').pathname.replace(/^\/api/, '')
  const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {}
  sent.push({ path, body })
  const handler = handlers[path]
  if (!handler) throw new TypeError('Failed to fetch')
  return new Response(JSON.stringify({ code: 0, msg: '', data: handler(body) }))
})

let wrapper: VueWrapper | undefined

async function open(page: Component) {
  const context: PageContext = { id: 1, route: '/pages/person/x', query: {}, hooks: createHooks(), scrollTo: () => {} }
  wrapper = mount(page, {
    attachTo: document.body,
    global: { plugins: [{ install: registerComponents }], provide: { [pageContextKey as symbol]: context } },
  })
  runHooks(context.hooks, 'load', {})
  runHooks(context.hooks, 'show')
  await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled())
  await flushPromises()
  return wrapper
}

const rowTexts = (w: VueWrapper) => w.findAll('.my-info__row').map((row) => row.text())
const toasts = () => vi.mocked(ui.toast).mock.calls.map((c) => c[0])

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('loginCookie', 'token')
  handlers = {}
  sent.length = 0
  resetEvents()
  vi.stubGlobal('fetch', fetchMock)
  vi.mocked(ui.toast).mockClear()
  fetchMock.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('settings rows follow the record', () => {
  it.each([
    [
      'phone and e-mail, WeChat on',
      { phone: '13800000000', email: 'a@b.example' },
      true,
      ['头像', '手机号13800000000', '邮箱a@b.example', '登录密码*******', '关联账号'],
    ],
    ['no e-mail: no password row', { phone: '13800000000', email: '' }, true, ['头像', '手机号13800000000', '邮箱绑定邮箱', '关联账号']],
    ['no phone: the binding link', { phone: '', email: 'a@b.example' }, true, ['头像', '手机号绑定手机号', '邮箱a@b.example', '登录密码*******', '关联账号']],
    ['WeChat off: no avatar row', { phone: '13800000000', email: '' }, false, ['手机号13800000000', '邮箱绑定邮箱', '关联账号']],
  ])('%s', async (_, record, wechat, rows) => {
    handlers['/user/getUserInfo'] = () => ({ objectid: 'u1', ...record })
    handlers['/main/thirdLoginSwitch'] = () => ({ wechat, facebook: false })
    const page = await open(MyInfo)
    await vi.waitFor(() => expect(rowTexts(page).slice(0, rows.length)).toEqual(rows))
  })
})

const entry = (n: number) => ({ objectid: `h${n}`, proId: `p${n}`, mpn: `MPN${n}`, mfgname: 'Maker' })

describe('history list', () => {
  beforeEach(() => {
    // page 1 ends in the middle of a day, page 2 goes on with it
    handlers['/user/getUserbehaviorList'] = (body) =>
      body.pageNo === 1
        ? { record: [{ time: '2025-03-02', userbehaviorVoList: [entry(1), entry(2)] }], total: 3, current: 1, limit: 2 }
        : { record: [{ time: '2025-03-02', userbehaviorVoList: [entry(3)] }], total: 3, current: 2, limit: 2 }
    handlers['/user/saveCollectionByProIds'] = () => null
    handlers['/user/deleteUserbehaviorByIds'] = () => null
  })

  async function withBothPages() {
    const page = await open(History)
    await page.find('.pagination__more').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.history__time')).toHaveLength(2))
    return page
  }

  it('shows a day cut by the page end as two groups of the same day', async () => {
    const page = await withBothPages()
    expect(page.findAll('.history__time').map((d) => d.text())).toEqual(['2025-03-02', '2025-03-02'])
    expect(page.findAll('.mark-row__mpn').map((d) => d.text())).toEqual(['MPN1', 'MPN2', 'MPN3'])
  })

  it('adds the marked products to the favourites in marking order and keeps the entries', async () => {
    const page = await withBothPages()
    await page.find('.edit-bar__action:last-child').trigger('click')
    const marks = page.findAll('.mark-row__mark')
    await marks[2].trigger('click')
    await marks[0].trigger('click')
    await page.findAll('.edit-footer__action')[0].trigger('click')
    await flushPromises()
    expect(sent.find((s) => s.path === '/user/saveCollectionByProIds')?.body).toEqual({ productIdS: ['p3', 'p1'] })
    expect(toasts()).toContain('操作成功')
    expect(page.findAll('.mark-row')).toHaveLength(3)
  })

  it('select-all marks every entry of every day; leaving edit mode forgets the marks', async () => {
    const page = await withBothPages()
    await page.find('.edit-bar__action:last-child').trigger('click')
    await page.find('.edit-footer__all').trigger('click')
    expect(page.findAll('.mark-row__mark[aria-pressed="true"]')).toHaveLength(3)
    await page.findAll('.edit-footer__action')[1].trigger('click')
    await flushPromises()
    expect(sent.find((s) => s.path === '/user/deleteUserbehaviorByIds')?.body).toEqual({ userbehaviorIds: ['h1', 'h2', 'h3'] })

    await page.find('.edit-bar__action:last-child').trigger('click')
    await page.find('.edit-bar__action:last-child').trigger('click')
    await page.find('.mark-row__mark').trigger('click')
    await page.find('.edit-bar__action:last-child').trigger('click')
    await page.find('.edit-bar__action:last-child').trigger('click')
    expect(page.findAll('.mark-row__mark[aria-pressed="true"]')).toHaveLength(0)
  })

  it('refuses an action with nothing marked and sends nothing', async () => {
    const page = await open(History)
    await page.find('.edit-bar__action:last-child').trigger('click')
    for (const button of page.findAll('.edit-footer__action')) await button.trigger('click')
    expect(toasts()).toEqual(['请选择收藏记录', '请选择收藏记录'])
    expect(sent.map((s) => s.path)).toEqual(['/user/getUserbehaviorList'])
  })
})

describe('favourites list', () => {
  it('keeps its marks across edit mode and deletes the marked entries by their ids', async () => {
    handlers['/user/getCollectionList'] = () => ({ record: [entry(1), entry(2)], total: 2, current: 1, limit: 20 })
    handlers['/user/deleteCollectionByIds'] = () => null
    const page = await open(Collection)
    await page.find('.edit-bar__action:last-child').trigger('click')
    await page.findAll('.mark-row__mark')[1].trigger('click')
    await page.find('.edit-bar__action:last-child').trigger('click')
    await page.find('.edit-bar__action:last-child').trigger('click')
    expect(page.findAll('.mark-row__mark[aria-pressed="true"]')).toHaveLength(1)
    await page.find('.edit-footer__action').trigger('click')
    await flushPromises()
    expect(sent.find((s) => s.path === '/user/deleteCollectionByIds')?.body).toEqual({ collectionIdS: ['h2'] })
    expect(toasts()).toContain('删除成功')
    // the list starts again from page 1
    expect(sent.filter((s) => s.path === '/user/getCollectionList')).toHaveLength(2)
  })

  it('"全选" then "删除" names every loaded favourite and only those', async () => {
    // two of three loaded: the third is on a page not yet shown
    handlers['/user/getCollectionList'] = () => ({ record: [entry(1), entry(2)], total: 3, current: 1, limit: 2 })
    handlers['/user/deleteCollectionByIds'] = () => null
    const page = await open(Collection)
    await page.find('.edit-bar__action:last-child').trigger('click')
    await page.find('.edit-footer__all').trigger('click')
    await page.find('.edit-footer__action').trigger('click')
    await flushPromises()
    expect(sent.find((s) => s.path === '/user/deleteCollectionByIds')?.body).toEqual({ collectionIdS: ['h1', 'h2'] })
    // "全选" is off again for the reloaded list
    expect(page.find('.edit-footer__all').attributes('aria-pressed')).toBe('false')
  })
})
