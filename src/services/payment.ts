/**
 * Payment through the shop. The web has neither Alipay nor WeChat Pay, so this web
 * build shows its own cashier sheet, marked as a sandbox, and lets the shop
 * server's sandbox play the provider. A native shell replaces `payment` with
 * the real SDKs, which take the same order information.
 */
import { createApp } from 'vue'
import { isRecord, isSignedOut, recordOf, textOf } from '@contract/reply'
import type { PaymentOrder, PaymentResult, PaymentService, WxPayOrderInfo } from '@/platform/payment'
import { request } from '@/platform/request'
import { OVERLAY_ROOT } from '@/platform/ui'
import { apiBase, getLoginCookie, isOk } from '@/utils/kn'
import PaySandboxSheet, { type SandboxReply } from './paySandboxSheet.vue'

export type { PaymentOrder, PaymentResult, PaymentService, PayProvider, WxPayOrderInfo } from '@/platform/payment'

/** The shop's `/user/wechat/pay` reply as the SDK's fields; missing fields are empty. */
export function wxPayOrderInfo(data: unknown): WxPayOrderInfo {
  const d = recordOf(data)
  return {
    appid: textOf(d.appId),
    partnerid: textOf(d.partnerId),
    prepayid: textOf(d.prepayId),
    package: textOf(d.packageValue),
    noncestr: textOf(d.nonceStr),
    timestamp: textOf(d.timeStamp),
    sign: textOf(d.paySign),
  }
}

// ---- web sandbox -------------------------------------------------------------

async function callSandbox(path: string, body: Record<string, unknown>): Promise<SandboxReply> {
  try {
    const reply = await request({
      url: `${apiBase()}/sandbox/pay/${path}`,
      method: 'POST',
      headers: { Authorization: getLoginCookie(), 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    })
    const envelope = recordOf(reply.data)
    if (isOk(envelope.code) && isRecord(envelope.data)) return { ok: true, data: envelope.data }
    // said in the cashier sheet: the device layer opens no pages
    if (isSignedOut(envelope)) return { ok: false, message: '登录已失效，请重新登录' }
    return { ok: false, message: textOf(envelope.msg) || '支付服务异常' }
  } catch {
    return { ok: false, message: '网络请求失败' }
  }
}

function payload(order: PaymentOrder): Record<string, unknown> {
  return order.provider === 'alipay'
    ? { provider: 'alipay', orderInfo: order.orderInfo }
    : { provider: 'wxpay', ...order.orderInfo }
}

/** Shows the sandbox cashier over the page until the user paid or left it. */
function cashier(order: PaymentOrder): Promise<PaymentResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.querySelector(OVERLAY_ROOT) ?? document.body).appendChild(host)
    const app = createApp(PaySandboxSheet, {
      order,
      ask: (step: 'preview' | 'confirm', amount?: unknown) =>
        callSandbox(step, step === 'confirm' ? { ...payload(order), amount } : payload(order)),
      onDone: (result: PaymentResult) => {
        app.unmount()
        host.remove()
        resolve(result)
      },
    })
    app.mount(host)
  })
}

export const webSandboxPayment: PaymentService = {
  requestPayment: (order) => cashier(order),
}

/** The service the pages use. */
export const payment: PaymentService = webSandboxPayment
