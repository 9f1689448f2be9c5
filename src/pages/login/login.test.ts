import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const request = vi.fn()
vi.mock('@/platform/request', () => ({ request: (...args: unknown[]) => request(...args) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), modal: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
}))

import { toast } from '@/platform/ui'
import { navigateTo, switchTab } from '@/platform/navigation'
import { on, resetEvents } from '@/platform/events'
import { globalComponents } from '@/components'
import Login from './login.vue'

const toasts = () => vi.mocked(toast).mock.calls.map((call) => call[0])
const reply = (data: object) => ({ statusCode: 200, data })

function mountLogin() {
  return mount(Login, { global: { components: globalComponents }, attachTo: document.body })
}

async function typeInto(wrapper: ReturnType<typeof mountLogin>, placeholder: string, value: string) {
  await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

const loginButton = (wrapper: ReturnType<typeof mountLogin>) => wrapper.findAll('button').find((b) => b.text() === '登录')!

describe('login page', () => {
  beforeEach(() => {
    request.mockReset()
    vi.mocked(toast).mockClear()
    vi.mocked(navigateTo).mockClear()
    vi.mocked(switchTab).mockClear()
    localStorage.clear()
    resetEvents()
    document.body.innerHTML = ''
  })

  it('asks for the agreement first, then resumes the sign-in with its field checks', async () => {
    const wrapper = mountLogin()
    await loginButton(wrapper).trigger('click')
    expect(document.body.textContent).toContain('请先阅读并同意ORVESSA商城')
    expect(toasts()).toEqual([])
    const agree = [...document.querySelectorAll('button')].find((b) => b.textContent === '同意')!
    agree.click()
    await flushPromises()
    expect(toasts()).toEqual(['请输入用户手机号码'])
    expect(wrapper.find('.login__tick').classes()).toContain('is-on')
  })

  it('checks the 86 number format before the captcha, and no format for other codes', async () => {
    const wrapper = mountLogin()
    await typeInto(wrapper, '请输入手机号', '12812345678')
    await wrapper.find('.icon-input__code').trigger('click')
    expect(toasts()).toEqual(['手机号码格式错误'])
    expect(request).not.toHaveBeenCalled()
    request.mockReturnValue(new Promise(() => {}))
    await typeInto(wrapper, '请输入手机号', '13812345678')
    await wrapper.find('.icon-input__code').trigger('click')
    expect(request.mock.calls[0][0].url).toBe('/api/captcha/challenge')
  })

  it('signs in: stores token and record, announces it, switches home', async () => {
    const wrapper = mountLogin()
    const onLogin = vi.fn()
    on('onLogin', onLogin)
    await wrapper.find('.login__tick').trigger('click')
    await typeInto(wrapper, '请输入手机号', '13812345678')
    await typeInto(wrapper, '请输入验证码', '123456')
    request.mockResolvedValueOnce(reply({ code: '0', data: { Authorization: 'tok', userInfo: { objectid: 'u1', phone: '13812345678' } } }))
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    expect(JSON.parse(request.mock.calls[0][0].body)).toEqual({ phone: '13812345678', areaCode: '86', code: '123456' })
    expect(localStorage.getItem('loginCookie')).toBe('tok')
    expect(JSON.parse(localStorage.getItem('userInfo')!).objectid).toBe('u1')
    expect(onLogin).toHaveBeenCalledTimes(1)
    expect(toasts()).toContain('登录成功')
    expect(switchTab).toHaveBeenCalledWith('/pages/main/index')
  })

  it('falls back to code sign-in on -3 and sends an account without phone to the binding page', async () => {
    const wrapper = mountLogin()
    await wrapper.find('.login__tick').trigger('click')
    await wrapper.find('.login-bar__right').trigger('click') // into password sign-in
    await wrapper.findAll('.acct__tab')[1].trigger('click')
    expect(wrapper.find('h1').text()).toBe('账号密码登录')
    await typeInto(wrapper, '请输入用户邮箱', 'buyer@example.com')
    await typeInto(wrapper, '请输入密码', 'secret12')
    request.mockResolvedValueOnce(reply({ code: -3, msg: '请使用验证码登录' }))
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.find('h1').text()).toBe('手机验证码登录')

    await wrapper.find('.login-bar__right').trigger('click')
    await wrapper.findAll('.acct__tab')[1].trigger('click')
    await typeInto(wrapper, '请输入用户邮箱', 'buyer@example.com')
    await typeInto(wrapper, '请输入密码', 'secret12')
    request.mockResolvedValueOnce(reply({ code: -2, msg: '请绑定手机号', data: { objectid: 'a b' } }))
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/bindPhone?objectid=a%20b')
    expect(wrapper.find('h1').text()).toBe('手机验证码登录')
  })

  it('refuses an e-mail address with a hyphen before sending', async () => {
    const wrapper = mountLogin()
    await wrapper.find('.login__tick').trigger('click')
    await wrapper.find('.login-bar__right').trigger('click')
    await wrapper.findAll('.acct__tab')[1].trigger('click')
    await typeInto(wrapper, '请输入用户邮箱', 'first-last@example.com')
    await loginButton(wrapper).trigger('click')
    expect(toasts()).toEqual(['邮箱格式错误'])
    expect(request).not.toHaveBeenCalled()
  })
})
