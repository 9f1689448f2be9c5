import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { emit, on, resetEvents } from '@/platform/events'
import * as navigation from '@/platform/navigation'
import MinicartFrame from './minicartFrame.vue'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
}))

const summary = { totalPrice: 12.39, totalPriceCn: 89.2, totalCount: 3 }

beforeEach(() => {
  localStorage.clear()
  resetEvents()
  vi.mocked(navigation.navigateTo).mockClear()
  vi.mocked(navigation.switchTab).mockClear()
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 0, data: summary }))))
})
afterEach(() => vi.unstubAllGlobals())

describe('mini cart', () => {
  it('signed in: fetches the summary, keeps it under cartInfo, tells every frame, and cuts the amount to one decimal', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ objectid: 'u1' }))
    const heard: unknown[] = []
    on('onGetCartInfo', (info) => heard.push(info))
    const w = mount(MinicartFrame)
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    await flushPromises()
    // kept as read: the amounts as text, so no float rounding creeps in
    expect(JSON.parse(localStorage.getItem('cartInfo') ?? '')).toEqual({ totalPrice: '12.39', totalPriceCn: '89.2', totalCount: 3 })
    expect(w.text()).toContain('$12.3')
    expect(w.find('.minicart-frame__count').text()).toBe('3')
    await w.trigger('click')
    expect(navigation.switchTab).toHaveBeenCalledWith('/pages/cart/index')

    emit('onGetCartInfo', { totalPrice: '0.99', totalCount: 0 })
    await flushPromises()
    expect(w.text()).toContain('$0.9')
    expect(w.find('.minicart-frame__count').classes()).toContain('minicart-frame__count--hidden')
    w.unmount()
  })

  it('signed out: asks nothing and sends a tap to sign-in; signing out clears a frame', async () => {
    const w = mount(MinicartFrame)
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    await w.trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    emit('onGetCartInfo', summary)
    emit('onLoginOut')
    await flushPromises()
    expect(w.text()).toContain('$0.0')
    w.unmount()
  })
})
