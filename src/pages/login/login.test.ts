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
const oauthLogin = vi.fn()
const oauthProfile = vi.fn()
vi.mock('@/services/oauth', () => ({ oauth: { login: (...a: unknown[]) => oauthLogin(...a), getUserInfo: (...a: unknown[]) => oauthProfile(...a) } }))

import { toast } from '@/platform/ui'
import { navigateTo, switchTab } from '@/platform/navigation'
import { emit, on, resetEvents } from '@/platform/events'
import { createHooks, pageContextKey, runHooks, type PageContext } from '@/platform/navigation/context'
import { globalComponents } from '@/components'
import Login from './login.vue'

const toasts = () => vi.mocked(toast).mock.calls.map((call) => call[0])
const reply = (data: object) => ({ statusCode: 200, data })

function mountLogin() {
  return mount(Login, { global: { components: globalComponents }, attachTo: document.body })
}

/** Mounted as a page: load runs with the query, and the external sign-in switch answers as given. */
async function mountLoaded(query: Record<string, string>, switches: object) {
  const page: PageContext = { id: 1, route: '/pages/login/login', query, hooks: createHooks(), scrollTo: () => {} }
  request.mockResolvedValueOnce(reply({ code: 0, data: switches }))
  const wrapper = mount(Login, {
    global: { components: globalComponents, provide: { [pageContextKey as symbol]: page } },
    attachTo: document.body,
  })
  runHooks(page.hooks, 'load', query)
  await flushPromises()
  return { wrapper, page }
}

async function typeInto(wrapper: ReturnType<typeof mountLogin>, placeholder: string, value: string) {
  await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

const loginButton = (wrapper: ReturnType<typeof mountLogin>) => wrapper.findAll('button').find((b) => b.text() === '登录')!

describe('login page', () => {
  beforeEach(() => {
    request.mockReset()
    oauthLogin.mockReset()
    oauthProfile.mockReset()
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
    request.mockResolvedValueOnce(reply({ code: -2, msg: '请绑定手机号', data: { objectid: 'a b', bindToken: 'g/1' } }))
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    // the grant the server handed for the proven password goes with the id
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/bindPhone?objectid=a%20b&bindToken=g%2F1')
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

  it('shows only the external sign-ins the server switches on', async () => {
    const off = await mountLoaded({}, { wechat: false, facebook: false })
    expect(request.mock.calls[0][0].url).toBe('/api/main/thirdLoginSwitch')
    expect(off.wrapper.text()).not.toContain('第三方登录')
    off.wrapper.unmount()
    const wechatOnly = await mountLoaded({}, { wechat: true })
    expect(wechatOnly.wrapper.text()).toContain('第三方登录')
    expect(wechatOnly.wrapper.find('[aria-label="微信登录"]').exists()).toBe(true)
    expect(wechatOnly.wrapper.find('[aria-label="Facebook 登录"]').exists()).toBe(false)
  })

  it.each([
    ['微信登录', 'loginWechat', { unionId: 'wx u', openId: 'o1', nickName: 'n', accessToken: 't' }, '/pages/login/bindPhone?unionid=pending%201&platform=wechat'],
    ['Facebook 登录', 'loginOther', { openid: 'fb 1', accessToken: 't' }, '/pages/login/bindPhone?unionid=pending%201&platform=facebook'],
  ])('%s behind the agreement: an unlinked account goes to phone binding', async (label, endpoint, identity, target) => {
    const { wrapper } = await mountLoaded({}, { wechat: true, facebook: true })
    oauthLogin.mockResolvedValue(identity)
    oauthProfile.mockResolvedValue(identity)
    await wrapper.find(`[aria-label="${label}"]`).trigger('click')
    expect(oauthLogin).not.toHaveBeenCalled()
    // the shop's opaque pending value, never the provider's id, is carried to the binding page
    request.mockResolvedValueOnce(reply({ code: -2, msg: '尚未关联', data: { unionid: 'pending 1' } }))
    ;[...document.querySelectorAll('button')].find((b) => b.textContent === '同意')!.click()
    await flushPromises()
    const call = request.mock.calls.at(-1)![0]
    expect(call.url).toBe(`/api/main/${endpoint}`)
    if (endpoint === 'loginWechat') expect(JSON.parse(call.body)).toMatchObject({ unionid: 'wx u', openid: 'o1', nickName: 'n' })
    else expect(JSON.parse(call.body)).toMatchObject({ platform: 'facebook', unionid: 'fb 1' })
    expect(navigateTo).toHaveBeenCalledWith(target)
  })

  it('shows the password field anew, empty, on each password tab', async () => {
    const wrapper = mountLogin()
    await wrapper.find('.login-bar__right').trigger('click')
    await typeInto(wrapper, '请输入手机号', '13812345678')
    await typeInto(wrapper, '请输入密码', 'typed-for-phone')
    await wrapper.findAll('.acct__tab')[1].trigger('click')
    expect((wrapper.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('')
    await typeInto(wrapper, '请输入用户邮箱', 'buyer@example.com')
    await wrapper.find('.login__tick').trigger('click')
    await loginButton(wrapper).trigger('click')
    // the password typed under the other tab is not sent
    expect(toasts()).toContain('请输入密码')
    expect(request).not.toHaveBeenCalled()
  })

  it('takes the country code; from the cart, back goes home', async () => {
    const { wrapper, page } = await mountLoaded({ from: 'cart' }, {})
    emit('setCountryCode', '852')
    await flushPromises()
    expect(wrapper.find('.icon-input__name--phone').text()).toBe('+852')
    expect(runHooks(page.hooks, 'backPress', { from: 'backbutton' })).toEqual([true])
    expect(switchTab).toHaveBeenCalledWith('/pages/main/index')
  })
})
