import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/app/settings'
import { registerComponents } from '@/components'
import * as device from '@/platform/device'
import { emit, on, resetEvents } from '@/platform/events'
import * as navigation from '@/platform/navigation'
import { createHooks, pageContextKey, runHooks, type PageContext } from '@/platform/navigation/context'
import * as ui from '@/platform/ui'
import HomePage from './index.vue'
import { LONG_PRESS_MS } from '@/directives/longPress'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/platform/device', () => ({
  getSystemInfo: () => ({ statusBarHeight: 0, windowWidth: 390, windowHeight: 844 }),
  dial: vi.fn(),
  openScheme: vi.fn(async () => false),
  setClipboard: vi.fn(async () => true),
}))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => {}),
}))

let replies: Record<string, string> = {}
const fetchMock = vi.fn(async (url: string) => {
  const reply = replies[new URL(url, 'http://x').pathname]
  if (reply === undefined) throw new TypeError('Failed to fetch')
  return new Response(reply)
})

const homeReply = {
  carouselImages: [
    { imageurl: '/api/img/banner/1.svg', hrefurl: '/mfrdetail/abc' },
    { imageurl: '/api/img/banner/2.svg', hrefurl: 'https://elsewhere.example/promo' },
  ],
  hotMpn: [{ objectid: 'p1', mpn: 'KLV358DR', mfgname: 'Ardent', price: '$0.12/￥0.86' }],
  hotMpnImg: [],
  sample: [{ objectid: 's1', mpn: 'VT555P', mfgname: 'Ardent' }],
  sampleAdvertising: [],
  leadingBrand: [{ imageurl: '/logo/ti.svg', hrefurl: 'ti' }, { imageurl: '/logo/x.svg' }, { imageurl: '/logo/y.svg' }],
}
const contactReply = { kefutel: '0755-8888', enterpriseQQ: '12345', serviceEmail: 'sales@shop.example' }

let page: PageContext
let wrapper: VueWrapper | undefined

async function openHome() {
  page = { id: 1, route: '/pages/main/index', query: {}, hooks: createHooks(), scrollTo: () => {} }
  wrapper = mount(HomePage, {
    attachTo: document.body,
    global: { plugins: [{ install: registerComponents }], provide: { [pageContextKey as symbol]: page } },
  })
  runHooks(page.hooks, 'load', {})
  runHooks(page.hooks, 'show')
  await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalledTimes(2))
  await flushPromises()
  return wrapper
}

const toasts = () => vi.mocked(ui.toast).mock.calls.map((c) => c[0])
const routes = () => vi.mocked(navigation.navigateTo).mock.calls.map((c) => c[0])
const byText = (w: VueWrapper, selector: string, text: string) => {
  const found = w.findAll(selector).find((el) => el.text().includes(text))
  if (!found) throw new Error(`no ${selector} with ${text}`)
  return found
}

beforeEach(() => {
  localStorage.clear()
  replies = {}
  resetEvents()
  vi.stubGlobal('fetch', fetchMock)
  for (const fn of [ui.toast, ui.hideLoading, navigation.navigateTo, device.dial, device.openScheme, device.setClipboard]) {
    vi.mocked(fn).mockClear()
  }
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('home page', () => {
  it('first launch without network: empty sections, two blank brand tiles, default contacts, sign-in prompt', async () => {
    const w = await openHome()
    expect(toasts()).toEqual(['网络请求失败', '网络请求失败'])
    expect(w.findAll('.van-swipe-item')).toHaveLength(0)
    expect(w.findAll('.items-row__tile')).toHaveLength(0)
    expect(w.findAll('.items-free__row')).toHaveLength(0)
    expect(w.findAll('.brand-grid__tile')).toHaveLength(2)
    const contact = w.find('.home-contact').text()
    for (const value of Object.values(settings.contactDefaults)) expect(contact).toContain(value)
    expect(w.find('.login-prompt').text()).toContain('登录后体验更多精彩！')
  })

  it('shows the server data and routes taps on banners, brands, sections and shortcuts', async () => {
    replies['/api/index'] = JSON.stringify({ code: 0, data: homeReply })
    replies['/api/main/contactinformation'] = JSON.stringify({ code: '0', data: contactReply })
    const w = await openHome()
    expect(w.find('.items-row').text()).toContain('KLV358DR')
    expect(w.find('.items-free').text()).toContain('VT555P')
    expect(w.find('.home-contact').text()).toContain('0755-8888')

    const banners = w.findAll('.van-swipe-item')
    expect(banners).toHaveLength(2)
    expect(w.findAll('.home-banner__dot')).toHaveLength(2)
    await banners[1].trigger('click')
    expect(routes()).toEqual([])
    await banners[0].trigger('click')
    const tiles = w.findAll('.brand-grid__tile')
    await tiles[0].trigger('click')
    await tiles[1].trigger('click')
    await byText(w, '.section-head__more', '更多样品>>').trigger('click')
    await w.findAll('.home-section__banner')[0].trigger('click')
    await byText(w, '.home-shortcuts__entry', '器件分类').trigger('click')
    await byText(w, '.home-shortcuts__entry', '厂商入驻').trigger('click')
    await byText(w, '.solution-tiles__tile', '物联网').trigger('click')
    await w.find('.search-bar').trigger('click')
    expect(routes()).toEqual([
      '/pages/maker/makerDetail?urlname=abc',
      '/pages/maker/makerDetail?urlname=ti',
      '/pages/maker/makerDetail?urlname=',
      '/pages/sample/index',
      '/pages/self/index',
      '/pages/goods/catalog',
      '/pages/maker/makerJoin',
      `/pages/webview/view?name=方案中心&url=${encodeURIComponent(settings.solutionCentreUrl)}`,
      '/pages/self/search',
    ])
  })

  it('sign-in prompt follows the sign-in state, the events and each showing', async () => {
    const w = await openHome()
    const prompt = () => w.find('.login-prompt').exists()
    await w.find('.login-prompt__close').trigger('click')
    expect(prompt()).toBe(false)
    runHooks(page.hooks, 'hide')
    runHooks(page.hooks, 'show')
    await flushPromises()
    expect(prompt()).toBe(true)

    emit('onLogin')
    await flushPromises()
    expect(prompt()).toBe(false)
    expect(toasts()).toContain('登录成功')
    emit('onLoginOut')
    await flushPromises()
    expect(prompt()).toBe(true)
    await byText(w, '.login-prompt__btn', '立即登录').trigger('click')
    expect(routes()).toEqual(['/pages/login/login'])
  })

  it('starts without the prompt for a signed-in user, and leaves other listeners in place when unloaded', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ objectid: 'u1' }))
    const w = await openHome()
    expect(w.find('.login-prompt').exists()).toBe(false)

    const other = vi.fn()
    on('onLogin', other)
    w.unmount()
    wrapper = undefined
    vi.mocked(ui.toast).mockClear()
    emit('onLogin')
    expect(other).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([])
  })

  it('contact pop-up: call, QQ with its fallback, copy on long press, close', async () => {
    replies['/api/main/contactinformation'] = JSON.stringify({ code: 0, data: contactReply })
    const w = await openHome()
    expect(w.find('.contact-pop').exists()).toBe(false)
    await byText(w, '.home-shortcuts__entry', '联系方式').trigger('click')
    expect(w.find('.contact-pop').text()).toContain('联系我们')

    const phone = byText(w, '.contact-pop__line', '0755-8888')
    await phone.trigger('click')
    expect(device.dial).toHaveBeenCalledWith('0755-8888')

    await byText(w, '.contact-pop__line', 'QQ：').trigger('click')
    await flushPromises()
    expect(device.openScheme).toHaveBeenCalledWith('mqqwpa://im/chat?chat_type=wpa&uin=12345')
    expect(toasts()).toContain('QQ没有安装')

    vi.mocked(device.dial).mockClear()
    await phone.trigger('touchstart', { touches: [{ clientX: 5, clientY: 5 }] })
    await new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 30))
    await phone.trigger('touchend')
    await phone.trigger('click')
    await flushPromises()
    expect(device.setClipboard).toHaveBeenCalledWith('0755-8888')
    expect(toasts()).toContain('复制成功')
    // the tap that ends a long press does not also dial
    expect(device.dial).not.toHaveBeenCalled()

    await w.find('.a-popup__close').trigger('click')
    expect(w.find('.contact-pop').exists()).toBe(false)
  })

  it('the customer-service button calls the current number; a short press is no copy', async () => {
    const w = await openHome()
    const phone = byText(w, '.home-contact__item', '咨询电话')
    await phone.trigger('touchstart', { touches: [{ clientX: 5, clientY: 5 }] })
    await phone.trigger('touchend')
    await phone.trigger('click')
    await w.find('.home__kefu').trigger('click')
    expect(device.setClipboard).not.toHaveBeenCalled()
    expect(vi.mocked(device.dial).mock.calls).toEqual([[settings.contactDefaults.kefutel], [settings.contactDefaults.kefutel]])
  })
})
