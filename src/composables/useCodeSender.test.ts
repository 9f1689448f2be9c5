/*
 * Checks the order in which a one-time code is requested: send guard, captcha, send call, then the
 * handling of the reply. sendPhoneCode and the guard are the real ones over a faked request
 * module, so the tests can read the final URL and body as well as the send times kept in
 * localStorage. The captcha is a pair of mock functions, and a test plays its success event by
 * calling onTicket itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const request = vi.fn()
vi.mock('@/platform/request', () => ({ request: (...args: unknown[]) => request(...args) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))

import { toast } from '@/platform/ui'
import { useCodeSender, type CaptchaHandle } from './useCodeSender'
import { sendPhoneCode } from '@/api/account'

/**
 * A zero timer fires after the pending promise callbacks, so the reply has passed through the api
 * function and dispatch before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('useCodeSender', () => {
  beforeEach(() => {
    request.mockReset()
    localStorage.clear()
    vi.mocked(toast).mockClear()
  })

  // Without `guard` no send is checked or counted. `satisfies` checks the captcha's shape but
  // keeps the mock types, so the tests can still inspect its calls.
  function setup(guard?: 'phone' | 'email') {
    const captcha = { open: vi.fn(), close: vi.fn() } satisfies CaptchaHandle
    const onSent = vi.fn()
    const sender = useCodeSender({
      guard,
      captcha: ref(captcha),
      request: (ticket) => sendPhoneCode({ phone: '13800000000', areaCode: '86', type: 'register', ticket }),
      onSent,
    })
    return { captcha, onSent, sender }
  }

  it('sends with the ticket of the captcha and clears the busy mark on the reply', async () => {
    const { captcha, onSent, sender } = setup('phone')
    request.mockResolvedValue({ statusCode: 200, data: { code: 0, msg: '' } })
    // True means that the flow has started, here that the captcha was opened. No code is requested
    // until a ticket arrives.
    expect(sender.send({ purpose: 'register', areaCode: '86', phone: '13800000000' })).toBe(true)
    expect(captcha.open).toHaveBeenCalledWith({ purpose: 'register', areaCode: '86', phone: '13800000000' })
    expect(request).not.toHaveBeenCalled()
    sender.onTicket('t-1')
    // dispatch sets the mark before its first await, so it is already true when onTicket returns.
    // That is what stops a second ticket in the same tick.
    expect(sender.isSending.value).toBe(true)
    sender.onTicket('t-1') // a second ticket while sending sends nothing
    await flush()
    expect(request).toHaveBeenCalledTimes(1)
    expect(request.mock.calls[0][0].url).toBe('/api/main/sendCodeByPhoneNew')
    expect(JSON.parse(request.mock.calls[0][0].body)).toEqual({ phone: '13800000000', areaCode: '86', type: 'register', ticket: 't-1' })
    expect(onSent).toHaveBeenCalledTimes(1)
    expect(sender.isSending.value).toBe(false)
  })

  it('is not stuck after a transport failure', async () => {
    const { onSent, sender } = setup()
    request.mockRejectedValueOnce(new Error('offline'))
    sender.onTicket('t-1')
    await flush()
    expect(sender.isSending.value).toBe(false)
    // This text is not one of dispatch's own; it comes from the layers below the send call.
    // dispatch stays silent when the reply's code is null, so the user is not told twice.
    expect(toast).toHaveBeenCalledWith('网络请求失败')
    request.mockResolvedValueOnce({ statusCode: 200, data: { code: 0 } })
    // The mark is cleared in a finally block. If it stayed set, this second ticket would be
    // dropped and onSent would never run.
    sender.onTicket('t-2')
    await flush()
    expect(onSent).toHaveBeenCalledTimes(1)
  })

  it('shows the refusal once, falling back to 网络异常', async () => {
    const { onSent, sender } = setup()
    request.mockResolvedValueOnce({ statusCode: 200, data: { code: 1, msg: '' } })
    sender.onTicket('t')
    await flush()
    expect(onSent).not.toHaveBeenCalled()
    // Comparing the whole list of calls also proves that no other layer shows a toast for the same
    // refusal.
    expect(vi.mocked(toast).mock.calls.map((call) => call[0])).toEqual(['网络异常'])
  })

  it('stops before the captcha when the send guard refuses', () => {
    const { captcha, sender } = setup('phone')
    const now = Date.now()
    // Six sends at the present moment are enough for the guard to refuse, and send then returns
    // false before it reaches the captcha.
    localStorage.setItem('sendTime', JSON.stringify([now, now, now, now, now, now]))
    expect(sender.send({ purpose: 'register' })).toBe(false)
    expect(captcha.open).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('操作频繁，请稍后再试！')
  })

  it('counts only sends the server accepted: a closed captcha or a refused send costs nothing', async () => {
    const { captcha, sender } = setup('phone')
    // the captcha opened and closed again, many times
    for (let i = 0; i < 8; i++) expect(sender.send({ purpose: 'register' })).toBe(true)
    // Eight openings are more than the six stored sends that block in the test above, so counting
    // at this step would have made send return false.
    expect(captcha.open).toHaveBeenCalledTimes(8)
    request.mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '验证码发送过于频繁，请30秒后再试' } })
    for (let i = 0; i < 6; i++) {
      sender.onTicket('t')
      await flush()
    }
    // Null means that the guard has written nothing: dispatch calls count only when the reply is
    // ok. The accepted send below leaves exactly one entry.
    expect(localStorage.getItem('sendTime')).toBeNull()
    request.mockResolvedValue({ statusCode: 200, data: { code: 0 } })
    sender.onTicket('t')
    await flush()
    expect(JSON.parse(localStorage.getItem('sendTime') ?? '[]')).toHaveLength(1)
    expect(sender.send({ purpose: 'register' })).toBe(true)
  })

  it('hands a refusal its data, for pages that go on with a code sent a moment ago', async () => {
    const onRefused = vi.fn()
    const sender = useCodeSender({ request: () => sendPhoneCode({ phone: '1', areaCode: '86', type: 'register', ticket: '' }), onSent: vi.fn(), onRefused })
    request.mockResolvedValueOnce({ statusCode: 200, data: { code: 1, msg: 'wait', data: { retryAfter: 42 } } })
    // With no captcha and no context, send goes straight to dispatch with an empty ticket.
    sender.send()
    await flush()
    // The server's inner `data` reaches the page as `detail`. Passing onRefused also replaces the
    // default toast.
    expect(onRefused).toHaveBeenCalledWith(expect.objectContaining({ ok: false, code: 1, msg: 'wait', detail: { retryAfter: 42 } }))
  })
})
