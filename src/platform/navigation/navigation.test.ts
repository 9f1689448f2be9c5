import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { emit, resetEvents, useEvent } from '@/platform/events'

const log: string[] = []
let instances = 0
const alivePages: (() => boolean)[] = []

/** A page that records its lifecycle and listens for setCountryCode like the login pages do. */
function testPage(name: string) {
  return defineComponent({
    setup() {
      const id = ++instances
      onLoad((query) => log.push(`${name}#${id} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}#${id} show`))
      onHide(() => log.push(`${name}#${id} hide`))
      onUnload(() => log.push(`${name}#${id} unload`))
      useEvent('setCountryCode', (code) => log.push(`${name}#${id} got ${code}`))
      alivePages.push(usePageAlive())
      return () => h('div', { class: 'page' }, `${name}#${id}`)
    },
  })
}

const tabs = ['/pages/main/index', '/pages/cart/index']
const pushed = ['/pages/login/login', '/pages/login/register', '/pages/goods/goodsDetail']
const table = new Map<string, { tab?: number }>([
  ...tabs.map((route, tab) => [route, { tab }] as const),
  ...pushed.map((route) => [route, {}] as const),
  ['/pages/maker/makerJoin', {}], // in the table, not built
])
const options = {
  findPage: (route: string) => table.get(route),
  loadPage: (route: string) =>
    table.has(route) && route !== '/pages/maker/makerJoin'
      ? Promise.resolve({ default: testPage(route.split('/').slice(-2).join('/')) })
      : undefined,
  homeRoute: '/pages/main/index',
}

vi.mock('../ui', async (original) => ({ ...(await original<typeof import('../ui')>()), hideLoading: vi.fn() }))

const { onHide, onLoad, onShow, onUnload, usePageAlive } = await import('./context')
const { hideLoading } = await import('../ui')
const { createNavigation } = await import('./index')
type Navigation = ReturnType<typeof createNavigation>
const Shell = (await import('@/app/Shell.vue')).default

let shell: VueWrapper
let nav: Navigation
let stack: Navigation['stack']
beforeEach(async () => {
  log.length = 0
  alivePages.length = 0
  instances = 0
  resetEvents()
  nav = createNavigation(options)
  stack = nav.stack
  shell = mount(Shell, { props: { navigation: nav } })
  await nav.switchTab('/pages/main/index')
  await flushPromises()
})
afterEach(() => shell.unmount())

const routes = () => nav.getCurrentPages().map((page) => page.route)
async function settle() {
  await flushPromises()
  await nextTick()
}

describe('page stack', () => {
  it('makes a fresh instance for every push and destroys it on back', async () => {
    await nav.navigateTo('/pages/goods/goodsDetail?objectid=1')
    await nav.navigateTo('/pages/goods/goodsDetail?objectid=a%20b')
    await settle()
    expect(shell.findAll('.page').map((p) => p.text())).toEqual(['main/index#1', 'goods/goodsDetail#2', 'goods/goodsDetail#3'])
    expect(log).toContain('goods/goodsDetail#3 load {"objectid":"a%20b"}')
    expect(log).toContain('goods/goodsDetail#2 hide')

    await nav.navigateBack()
    await settle()
    expect(log.slice(-2)).toEqual(['goods/goodsDetail#3 unload', 'goods/goodsDetail#2 show'])
    expect(shell.findAll('.page')).toHaveLength(2)
  })

  it('a second push of the same page before the first is on screen is a double tap and opens nothing', async () => {
    await Promise.all([nav.navigateTo('/pages/goods/goodsDetail?objectid=1'), nav.navigateTo('/pages/goods/goodsDetail?objectid=1')])
    expect(routes()).toEqual(['/pages/main/index', '/pages/goods/goodsDetail'])
    await Promise.all([nav.navigateTo('/pages/goods/goodsDetail?objectid=1'), nav.navigateTo('/pages/login/login')])
    expect(routes()).toEqual(['/pages/main/index', '/pages/goods/goodsDetail', '/pages/goods/goodsDetail', '/pages/login/login'])
  })

  it('switch tab from deep in the stack closes every pushed page', async () => {
    await nav.navigateTo('/pages/login/login')
    await nav.navigateTo('/pages/login/register')
    await nav.switchTab('/pages/cart/index?ignored=1')
    await settle()
    expect(routes()).toEqual(['/pages/cart/index'])
    expect(nav.getCurrentPages()[0].query).toEqual({})
    expect(log.filter((line) => line.endsWith('unload'))).toHaveLength(2)
    // the home tab lives on
    expect(shell.findAll('.page').map((p) => p.text())).toEqual(['main/index#1', 'cart/index#4'])
  })

  it.each(['/pages/nowhere/page', '/pages/maker/makerJoin'])('ends on the home tab for %s', async (url) => {
    await nav.switchTab('/pages/cart/index')
    await nav.navigateTo('/pages/login/login')
    await nav.navigateTo(url)
    await settle()
    expect(routes()).toEqual(['/pages/main/index'])
  })

  it('redirect replaces the top page; relaunch leaves one page and back from it goes home', async () => {
    await nav.navigateTo('/pages/login/login')
    await nav.redirectTo('/pages/login/register')
    expect(routes()).toEqual(['/pages/main/index', '/pages/login/register'])
    await nav.reLaunch('/pages/login/login')
    await settle()
    expect(routes()).toEqual(['/pages/login/login'])
    expect(stack.tabs).toHaveLength(0)
    await nav.navigateBack()
    await settle()
    expect(routes()).toEqual(['/pages/main/index'])
  })

  it("removes only a closed page's listeners", async () => {
    await nav.navigateTo('/pages/login/login')
    await nav.navigateTo('/pages/login/register')
    await settle()
    await nav.navigateBack()
    await settle()
    emit('setCountryCode', '852')
    expect(log.filter((line) => line.includes('got'))).toEqual(['main/index#1 got 852', 'login/login#2 got 852'])
  })

  it.each([
    ['back', () => nav.navigateBack()],
    ['redirect', () => nav.redirectTo('/pages/login/register')],
    ['switch tab', () => nav.switchTab('/pages/cart/index')],
    ['relaunch', () => nav.reLaunch('/pages/login/register')],
  ])('a page closed by %s while it waits takes the loading mask with it; a push keeps it', async (_name, close) => {
    await nav.navigateTo('/pages/login/login')
    vi.mocked(hideLoading).mockClear()
    // the page pushed next shows what it loads; the mask is its opener's until then
    await nav.navigateTo('/pages/goods/goodsDetail')
    expect(hideLoading).not.toHaveBeenCalled()
    await close()
    expect(hideLoading).toHaveBeenCalled()
  })

  it('tells a late reply that its page has gone', async () => {
    await nav.navigateTo('/pages/login/login')
    await settle()
    const alive = alivePages.at(-1)!
    expect(alive()).toBe(true)
    await nav.navigateBack()
    await settle()
    expect(alive()).toBe(false)
    expect(alivePages[0]()).toBe(true)
  })

  it.each([
    ['/pages/goods/goodsDetail?objectid=7', ['/pages/main/index', '/pages/goods/goodsDetail']],
    ['/pages/cart/index', ['/pages/cart/index']],
    ['/pages/nowhere/page', ['/pages/main/index']],
  ])('starting at %s opens %j', async (address, expected) => {
    shell.unmount()
    nav = createNavigation(options)
    shell = mount(Shell, { props: { navigation: nav } })
    await nav.start(address)
    await vi.waitFor(() => expect(routes()).toEqual(expected), { timeout: 2000 })
  })

  it('a deep address draws its page first; the home tab beneath loads only when shown', async () => {
    shell.unmount()
    log.length = 0
    nav = createNavigation(options)
    shell = mount(Shell, { props: { navigation: nav } })
    await nav.start('/pages/goods/goodsDetail?objectid=7')
    await settle()
    expect(log[0]).toMatch(/^goods\/goodsDetail#\d+ load/)
    // the home tab goes beneath only once the page's requests have paused
    expect(shell.findAll('.page').map((p) => p.text().split('#')[0])).toEqual(['goods/goodsDetail'])
    await vi.waitFor(() => expect(shell.findAll('.page').map((p) => p.text().split('#')[0])).toEqual(['main/index', 'goods/goodsDetail']), { timeout: 2000 })
    expect(log.filter((line) => line.startsWith('main/index'))).toEqual([])
    await nav.navigateBack()
    await settle()
    expect(log.filter((line) => line.startsWith('main/index')).map((line) => line.replace(/#\d+/, ''))).toEqual(['main/index load {}', 'main/index show'])
  })

  it('a tab opened before the deep page has had its requests stays; home is not put beneath it', async () => {
    shell.unmount()
    nav = createNavigation(options)
    shell = mount(Shell, { props: { navigation: nav } })
    await nav.start('/pages/goods/goodsDetail?objectid=7')
    await nav.switchTab('/pages/cart/index')
    await new Promise((resolve) => setTimeout(resolve, 1200))
    await settle()
    expect(routes()).toEqual(['/pages/cart/index'])
  })

  it('two calls opening the same tab while its chunk loads make one instance of it', async () => {
    await Promise.all([nav.switchTab('/pages/cart/index'), nav.switchTab('/pages/cart/index')])
    await settle()
    expect(shell.findAll('.page').filter((p) => p.text().startsWith('cart/index'))).toHaveLength(1)
  })

  it('lets a back-press hook keep the page', async () => {
    await nav.navigateTo('/pages/login/login')
    await settle()
    const context = [...(await import('./context')).liveContexts.values()].at(-1)!
    context.hooks.backPress.push(({ from }) => from === 'backbutton')
    await nav.navigateBack('backbutton')
    expect(routes()).toHaveLength(2)
    await nav.navigateBack()
    expect(routes()).toHaveLength(1)
  })
})
