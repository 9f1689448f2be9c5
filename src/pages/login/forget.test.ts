import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const request = vi.fn()
vi.mock('@/platform/request', () => ({ request: (...args: unknown[]) => request(...args) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
}))

import { toast } from '@/platform/ui'
import { navigateTo } from '@/platform/navigation'
import { globalComponents } from '@/components'
import SlideCode from '@/components/slideCode.vue'
import Forget from './forget.vue'

const ok = (data: object = {}) => ({ statusCode: 200, data: { code: 0, data } })
const codeControl = (wrapper: ReturnType<typeof mount>) => wrapper.find('.icon-input__code').text()

describe('forgotten-password page', () => {
  beforeEach(() => {
    request.mockReset()
    vi.mocked(toast).mockClear()
    localStorage.clear()
    document.body.innerHTML = ''
  })

  function mountPage() {
    return mount(Forget, { global: { components: globalComponents }, attachTo: document.body })
  }

  it('keeps one countdown per channel across the tabs', async () => {
    const wrapper = mountPage()
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13812345678')
    request.mockReturnValueOnce(new Promise(() => {})) // the captcha's puzzle
    await wrapper.find('.icon-input__code').trigger('click')
    request.mockResolvedValueOnce(ok())
    wrapper.findComponent(SlideCode).vm.$emit('success', 'ticket-1')
    await flushPromises()
    const send = JSON.parse(request.mock.calls[1][0].body)
    expect(send).toEqual({ phone: '13812345678', areaCode: '86', type: 'reset', ticket: 'ticket-1' })
    expect(codeControl(wrapper)).toMatch(/^5\dS后获取$/)

    await wrapper.findAll('.acct__tab')[1].trigger('click')
    expect(codeControl(wrapper)).toBe('获取验证码')
    await wrapper.findAll('.acct__tab')[0].trigger('click')
    expect(codeControl(wrapper)).toMatch(/^5\dS后获取$/)
  })

  it('sends the proof pair of step 1 with the new password, and opens phone binding when the account has none', async () => {
    const wrapper = mountPage()
    await wrapper.findAll('.acct__tab')[1].trigger('click')
    await wrapper.find('input[placeholder="请输入邮箱"]').setValue('buyer@example.com')
    await wrapper.find('input[placeholder="请输入验证码"]').setValue('123456')
    request.mockResolvedValueOnce(ok({ verifyKey: 'k', verifyValue: 'v' }))
    await wrapper.find('.acct__button').trigger('click')
    await flushPromises()
    expect(wrapper.find('h1').text()).toBe('重设密码')

    await wrapper.find('input[placeholder="请输入新密码"]').setValue('abcdefgh')
    await wrapper.find('.acct__button').trigger('click')
    expect(wrapper.find('.icon-input__row.is-invalid').exists()).toBe(true)
    expect(request).toHaveBeenCalledTimes(1)

    await wrapper.find('input[placeholder="请输入新密码"]').setValue('abcdefg1')
    await wrapper.find('input[placeholder="请再次输入新密码"]').setValue('abcdefg1')
    request.mockResolvedValueOnce({ statusCode: 200, data: { code: -2, msg: '请绑定手机号', data: { id: 'u9', userEmail: 'buyer@example.com' } } })
    await wrapper.find('.acct__button').trigger('click')
    await flushPromises()
    expect(JSON.parse(request.mock.calls[1][0].body)).toMatchObject({ email: 'buyer@example.com', password1: 'abcdefg1', verifyKey: 'k', verifyValue: 'v' })
    const target = vi.mocked(navigateTo).mock.calls[0][0]
    expect(JSON.parse(decodeURIComponent(target.split('data=')[1]))).toEqual({ id: 'u9', userEmail: 'buyer@example.com' })
    expect(vi.mocked(toast).mock.calls.at(-1)?.[0]).toBe('请绑定手机号')
  })
})
