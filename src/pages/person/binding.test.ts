import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const request = vi.fn()
vi.mock('@/platform/request', () => ({ request: (...args: unknown[]) => request(...args) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(async () => {}),
}))

import { on, resetEvents } from '@/platform/events'
import { globalComponents } from '@/components'
import SlideCode from '@/components/slideCode.vue'
import kn from '@/utils/kn'
import BindEmail from './bindEmail.vue'
import BindPhone from './bindPhone.vue'

const reply = (data: object) => ({ statusCode: 200, data })
const signedIn = { objectid: 'u1', phone: '13800000000', areaCode: '86', email: '' }

describe('binding for a signed-in user', () => {
  beforeEach(() => {
    request.mockReset()
    localStorage.clear()
    resetEvents()
    document.body.innerHTML = ''
    kn.setUserInfo(signedIn)
  })

  it('binding an e-mail stores the fresh record, so the address shows at once', async () => {
    const changed = vi.fn()
    on('userInfoChange', changed)
    const wrapper = mount(BindEmail, { global: { components: globalComponents }, attachTo: document.body })
    await wrapper.find('input').setValue('me@velmora.example')
    request.mockResolvedValueOnce(reply({ code: 0 }))
    await wrapper.find('.acct__button').trigger('click')
    await flushPromises()
    await wrapper.find('input').setValue('123456')
    request.mockResolvedValueOnce(reply({ code: 0, data: { ...signedIn, email: 'me@velmora.example' } }))
    await wrapper.find('.acct__button').trigger('click')
    await flushPromises()
    expect(request.mock.calls[1][0].url).toBe('/api/user/bandingEmailByPhone')
    expect(kn.getUserInfo()).toMatchObject({ objectid: 'u1', email: 'me@velmora.example' })
    expect(changed).toHaveBeenCalledTimes(1)
  })

  it('the phone page changes the bound number to the one the new code proves', async () => {
    const wrapper = mount(BindPhone, { global: { components: globalComponents }, attachTo: document.body })
    expect(wrapper.text()).toContain('当前绑定 138 0000 0000')
    await wrapper.find('input').setValue('13900000001')
    request.mockResolvedValueOnce(reply({ code: 0, data: { challengeId: 'c', backgroundImage: 'x', pieceImage: 'y' } }))
    await wrapper.find('.acct__button').trigger('click')
    await flushPromises()
    request.mockResolvedValueOnce(reply({ code: 0 }))
    wrapper.findComponent(SlideCode).vm.$emit('success', 'ticket-1')
    await flushPromises()
    expect(JSON.parse(request.mock.calls.at(-1)![0].body)).toMatchObject({ phone: '13900000001', type: 'banding', ticket: 'ticket-1' })
    await wrapper.find('input').setValue('654321')
    request.mockResolvedValueOnce(reply({ code: 0, data: { ...signedIn, phone: '13900000001' } }))
    await wrapper.find('.acct__button').trigger('click')
    await flushPromises()
    expect(request.mock.calls.at(-1)![0].url).toBe('/api/user/bandingPhoneByEmail')
    expect(kn.getUserInfo().phone).toBe('13900000001')
  })
})
