import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const request = vi.fn()
vi.mock('@/platform/request', () => ({ request: (...args: unknown[]) => request(...args) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
}))

import { toast } from '@/platform/ui'
import { redirectTo } from '@/platform/navigation'
import { globalComponents } from '@/components'
import Register from './register.vue'

describe('e-mail registration page', () => {
  beforeEach(() => {
    request.mockReset()
    vi.mocked(toast).mockClear()
    document.body.innerHTML = ''
  })

  async function submit(email: string, answer?: object) {
    const wrapper = mount(Register, { global: { components: globalComponents }, attachTo: document.body })
    if (answer) request.mockResolvedValueOnce({ statusCode: 200, data: answer })
    await wrapper.find('input').setValue(email)
    await wrapper.find('.acct__button').trigger('click')
    await flushPromises()
    return document.body.textContent ?? ''
  }

  it.each([
    [{ code: 1, msg: '该邮箱已注册，请使用手机号登录', data: { isPhoneBind: false } }, '该邮箱已注册，尚未绑定手机号，请去绑定手机号'], // the flag wins
    [{ code: 1, msg: '该邮箱已注册，请绑定', data: { isPhoneBind: true } }, '该邮箱已绑定手机号，请直接登录'],
    [{ code: 1, msg: '此邮箱请用手机号登录' }, '该邮箱已绑定手机号，请直接登录'],
    [{ code: 1, msg: '邮箱已注册' }, '该邮箱已注册，尚未绑定手机号，请去绑定手机号'],
  ])('a refusal %j opens the prompt "%s"', async (answer, prompt) => {
    expect(await submit('buyer@example.com', answer)).toContain(prompt)
  })

  it('toasts other refusals and refuses hyphens before sending', async () => {
    await submit('buyer@example.com', { code: 1, msg: '' })
    expect(vi.mocked(toast).mock.calls.at(-1)?.[0]).toBe('网络异常')
    request.mockReset()
    await submit('first-last@example.com')
    expect(vi.mocked(toast).mock.calls.at(-1)?.[0]).toBe('账号格式不正确')
    expect(request).not.toHaveBeenCalled()
  })

  it('goes on to the code page with the address encoded', async () => {
    await submit('a_b@example.com', { code: 0 })
    expect(redirectTo).toHaveBeenCalledWith('/pages/login/validCode?email=a_b%40example.com')
  })

  it('starting again within the minute goes on to the code page with the code already sent', async () => {
    await submit('a_b@example.com', { code: 1, msg: '验证码发送过于频繁，请42秒后再试', data: { retryAfter: 42 } })
    expect(redirectTo).toHaveBeenCalledWith('/pages/login/validCode?email=a_b%40example.com&wait=42')
    expect(toast).not.toHaveBeenCalled()
  })
})
