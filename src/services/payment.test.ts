/*
 * Drives the sandbox cashier through the real DOM: each test opens a payment, taps buttons by
 * their label and checks both the resolved result and what was sent. `fetch` is replaced by a
 * table of replies keyed by the last part of the path, so the sheet and the service run unchanged
 * above it. A payment settles after a tap, so the tests hold its promise first and await it at the
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLoginCookie } from '@/utils/kn'
import { payment, wxPayOrderInfo } from './payment'

type Reply = { code: number | string; msg?: string; data?: unknown }

/** Answers sandbox calls from a table by path and records the bodies. */
function fakeSandbox(replies: Record<string, Reply>) {
  // Returned at once and filled as the calls come in, so a test reads it after the sheet has done
  // its work.
  const calls: { path: string; body: Record<string, unknown>; auth: string }[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Drops everything up to and including the sandbox prefix: '/api/sandbox/pay/preview' becomes
    // 'preview', the key used in the reply table.
    const path = url.replace(/^.*\/sandbox\/pay\//, '')
    calls.push({ path, body: JSON.parse(String(init.body)), auth: String((init.headers as Record<string, string>).Authorization) })
    // A path without an entry is answered with a refusal, so a call the test did not plan for
    // cannot pass as a success.
    return new Response(JSON.stringify(replies[path] ?? { code: 1, msg: 'unknown' }))
  })
  return calls
}

/**
 * Carries the amount as a number and as text. The tests expect the text form, '12.30', both on the
 * sheet and in the confirm body.
 */
const preview: Reply = { code: 0, data: { sandbox: true, provider: 'alipay', orderNo: 'NO1', payNo: 'P1', amount: 12.3, amountText: '12.30', subject: 'Velmora 订单' } }

async function sheet(): Promise<HTMLElement> {
  // Waiting for an enabled primary button means waiting until the preview has been accepted, so
  // this helper suits only tests whose preview succeeds.
  await vi.waitFor(() => {
    const button = document.querySelector<HTMLButtonElement>('.pay-sandbox .is-primary')
    if (!button || button.disabled) throw new Error('not ready')
  })
  return document.querySelector<HTMLElement>('.pay-sandbox')!
}

function tap(label: string): void {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.pay-sandbox button')].find((b) => b.textContent?.includes(label))
  // Throws so that a missing or renamed button fails the test here instead of leaving the payment
  // promise pending.
  if (!button) throw new Error(`no button ${label}`)
  button.click()
}

beforeEach(() => {
  // Replacing the body also removes a sheet that a failed test may have left open, which `sheet`
  // and `tap` would otherwise find first.
  document.body.innerHTML = '<div id="app"></div>'
  setLoginCookie('token-1')
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('sandbox cashier', () => {
  it('shows a marked sandbox with the amount; pay succeeds only when the sandbox confirms the signed order', async () => {
    const calls = fakeSandbox({ preview, confirm: { code: 0, data: { sandbox: true, paid: true, duplicate: false } } })
    // Not awaited here: the promise stays pending until the sheet is finished, and the tap that
    // finishes it comes later in this test.
    const result = payment.requestPayment({ provider: 'alipay', orderInfo: 'app_id=x&sign=abc' })
    const view = await sheet()
    expect(view.textContent).toContain('沙盒 SANDBOX')
    expect(view.textContent).toContain('支付宝')
    expect(view.textContent).toContain('￥12.30')
    tap('确认付款')
    await expect(result).resolves.toEqual({ ok: true })
    expect(calls.map((c) => c.path)).toEqual(['preview', 'confirm'])
    // Confirm repeats the order unchanged and adds the amount text from the preview.
    expect(calls[1].body).toEqual({ provider: 'alipay', orderInfo: 'app_id=x&sign=abc', amount: '12.30' })
    expect(calls[1].auth).toBe('token-1')
    expect(document.querySelector('.pay-sandbox')).toBeNull()
  })

  it('a refused confirm is not a success: the reason shows and cancel then reports failure', async () => {
    fakeSandbox({ preview, confirm: { code: 1, msg: '签名错误' } })
    const result = payment.requestPayment({ provider: 'alipay', orderInfo: 'tampered' })
    await sheet()
    tap('确认付款')
    // The refusal leaves the sheet open and the payment pending, which is why the cancel button
    // can still be tapped afterwards.
    await vi.waitFor(() => expect(document.querySelector('.pay-sandbox__error')?.textContent).toBe('签名错误'))
    tap('取消支付')
    await expect(result).resolves.toMatchObject({ ok: false, cancelled: true })
  })

  it('cancel asks the sandbox nothing more and reports a cancelled payment', async () => {
    const calls = fakeSandbox({ preview })
    const result = payment.requestPayment({ provider: 'alipay', orderInfo: 'x' })
    await sheet()
    tap('取消支付')
    await expect(result).resolves.toEqual({ ok: false, cancelled: true })
    expect(calls.map((c) => c.path)).toEqual(['preview'])
  })

  it('an order the sandbox cannot check offers no pay button, only closing', async () => {
    fakeSandbox({ preview: { code: 1, msg: '支付单已过期' } })
    const result = payment.requestPayment({ provider: 'alipay', orderInfo: 'old' })
    // Waits for the error text rather than calling `sheet`, whose primary button does not exist in
    // this state.
    await vi.waitFor(() => expect(document.querySelector('.pay-sandbox__error')?.textContent).toBe('支付单已过期'))
    expect(document.querySelector('.pay-sandbox .is-primary')).toBeNull()
    tap('关闭')
    // Closing after a failed preview is not counted as a cancellation, and the result keeps the
    // reason.
    await expect(result).resolves.toEqual({ ok: false, cancelled: false, message: '支付单已过期' })
  })

  it('WeChat Pay sends the seven fields under the SDK names', async () => {
    const calls = fakeSandbox({ preview: { ...preview, data: { ...(preview.data as object), provider: 'wxpay' } }, confirm: { code: 0, data: { paid: true } } })
    const info = wxPayOrderInfo({ appId: 'wx1', partnerId: 'm1', prepayId: 'P1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1700000000', paySign: 'sig' })
    expect(info).toEqual({ appid: 'wx1', partnerid: 'm1', prepayid: 'P1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 'sig' })
    const result = payment.requestPayment({ provider: 'wxpay', orderInfo: info })
    const view = await sheet()
    expect(view.textContent).toContain('微信支付')
    tap('确认付款')
    await expect(result).resolves.toEqual({ ok: true })
    // The WeChat fields lie flat beside `provider`, whereas an Alipay order is nested under
    // `orderInfo`.
    expect(calls[1].body).toEqual({ provider: 'wxpay', ...info, amount: '12.30' })
    expect(wxPayOrderInfo(null)).toEqual({ appid: '', partnerid: '', prepayid: '', package: '', noncestr: '', timestamp: '', sign: '' })
  })
})
