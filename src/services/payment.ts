/**
 * Payment through the shop. The web has neither Alipay nor WeChat Pay, so this web
 * build shows its own cashier sheet, marked as a sandbox, and lets the shop
 * server's sandbox play the provider. A native shell replaces `payment` with
 * the real SDKs, which take the same order information.
 */
import { createApp, h, ref } from 'vue'
import { isRecord, isSignedOut, recordOf, textOf } from '@contract/reply'
import type { PaymentOrder, PaymentResult, PaymentService, PayProvider, WxPayOrderInfo } from '@/platform/payment'
import { request } from '@/platform/request'
import { OVERLAY_ROOT } from '@/platform/ui'
import { apiBase, getLoginCookie, isOk } from '@/utils/kn'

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

const providerNames: Record<PayProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

type SandboxReply = { ok: true; data: Record<string, unknown> } | { ok: false; message: string }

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

type Stage = 'checking' | 'ready' | 'paying' | 'failed' | 'paid'

/** The sandbox cashier: checks the signed order with the sandbox, then lets the user pay or cancel. */
function cashier(order: PaymentOrder): Promise<PaymentResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.querySelector(OVERLAY_ROOT) ?? document.body).appendChild(host)
    const stage = ref<Stage>('checking')
    const preview = ref<Record<string, unknown>>({})
    const message = ref('')
    let settled = false
    const finish = (result: PaymentResult) => {
      if (settled) return
      settled = true
      app.unmount()
      host.remove()
      resolve(result)
    }
    const cancel = () => {
      if (stage.value === 'paying' || stage.value === 'paid') return
      finish({ ok: false, cancelled: stage.value !== 'failed', message: message.value || undefined })
    }

    async function check(): Promise<void> {
      stage.value = 'checking'
      const reply = await callSandbox('preview', payload(order))
      if (reply.ok) {
        preview.value = reply.data
        stage.value = 'ready'
      } else {
        message.value = reply.message
        stage.value = 'failed'
      }
    }

    async function pay(): Promise<void> {
      if (stage.value !== 'ready') return
      stage.value = 'paying'
      message.value = ''
      const reply = await callSandbox('confirm', { ...payload(order), amount: preview.value.amountText ?? preview.value.amount })
      if (reply.ok && reply.data.paid === true) {
        stage.value = 'paid'
        setTimeout(() => finish({ ok: true }), 600)
      } else {
        message.value = reply.ok ? '支付未完成' : reply.message
        stage.value = 'ready'
      }
    }

    const name = providerNames[order.provider]
    const app = createApp({
      setup: () => () => {
        const amount = textOf(preview.value.amountText)
        const rows: [string, string][] = [
          ['订单编号', textOf(preview.value.orderNo)],
          ['支付单号', textOf(preview.value.payNo)],
          ['商品', textOf(preview.value.subject)],
        ]
        return h('div', { class: 'pay-sandbox', onClick: (e: Event) => e.target === e.currentTarget && cancel() }, [
          h('div', { class: `pay-sandbox__sheet pay-sandbox__sheet--${order.provider}`, role: 'dialog', 'aria-label': `${name}沙盒收银台` }, [
            h('div', { class: 'pay-sandbox__head' }, [
              h('span', { class: 'pay-sandbox__badge' }, '沙盒 SANDBOX'),
              h('span', { class: 'pay-sandbox__brand' }, `${name} · 收银台`),
            ]),
            h('p', { class: 'pay-sandbox__note' }, `这是测试用的沙盒收银台，不会连接真实的${name}，也不会扣款。`),
            stage.value === 'checking'
              ? h('div', { class: 'pay-sandbox__amount pay-sandbox__amount--muted' }, '正在核对订单…')
              : h('div', { class: 'pay-sandbox__amount' }, amount ? `￥${amount}` : '—'),
            stage.value === 'checking'
              ? null
              : h('dl', { class: 'pay-sandbox__facts' }, rows.filter(([, v]) => v).flatMap(([k, v]) => [h('dt', k), h('dd', v)])),
            message.value ? h('p', { class: 'pay-sandbox__error', role: 'alert' }, message.value) : null,
            stage.value === 'paid' ? h('p', { class: 'pay-sandbox__done' }, '支付成功') : null,
            h('div', { class: 'pay-sandbox__actions' }, [
              h('button', { type: 'button', disabled: stage.value === 'paying' || stage.value === 'paid', onClick: cancel }, stage.value === 'failed' ? '关闭' : '取消支付'),
              stage.value === 'failed'
                ? null
                : h(
                    'button',
                    { type: 'button', class: 'is-primary', disabled: stage.value !== 'ready', onClick: () => void pay() },
                    stage.value === 'paying' ? '支付中…' : amount ? `确认付款 ￥${amount}` : '确认付款',
                  ),
            ]),
          ]),
        ])
      },
    })
    app.mount(host)
    void check()
  })
}

export const webSandboxPayment: PaymentService = {
  requestPayment: (order) => cashier(order),
}

/** The service the pages use. */
export const payment: PaymentService = webSandboxPayment

const sheetStyle = `
.pay-sandbox{position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;background:rgba(15,20,30,.55)}
.pay-sandbox__sheet{box-sizing:border-box;width:100%;padding:18px 20px calc(20px + env(safe-area-inset-bottom));border-radius:16px 16px 0 0;background:#fff;border-top:4px solid #f79009}
.pay-sandbox__head{display:flex;align-items:center;gap:10px}
.pay-sandbox__badge{padding:2px 8px;border-radius:4px;background:#fff4e5;color:#b54708;font-size:12px;font-weight:600;letter-spacing:.5px}
.pay-sandbox__brand{font-size:16px;font-weight:600}
.pay-sandbox__sheet--alipay .pay-sandbox__brand{color:#1677ff}
.pay-sandbox__sheet--wxpay .pay-sandbox__brand{color:#07c160}
.pay-sandbox__note{margin:8px 0 0;color:#667085;font-size:12px;line-height:1.5}
.pay-sandbox__amount{margin:18px 0 8px;text-align:center;font-size:34px;font-weight:700;color:#1f2430}
.pay-sandbox__amount--muted{font-size:15px;font-weight:400;color:#98a2b3}
.pay-sandbox__facts{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:12px 0 0;padding:12px;border-radius:8px;background:#f7f8fa;font-size:13px}
.pay-sandbox__facts dt{color:#98a2b3}
.pay-sandbox__facts dd{margin:0;color:#344054;text-align:right;word-break:break-all}
.pay-sandbox__error{margin:12px 0 0;padding:8px 12px;border-radius:6px;background:#fef3f2;color:#d92d20;font-size:13px}
.pay-sandbox__done{margin:12px 0 0;text-align:center;color:#12b76a;font-size:15px;font-weight:600}
.pay-sandbox__actions{display:flex;gap:12px;margin-top:18px}
.pay-sandbox__actions button{flex:1;height:46px;border:1px solid #d0d5dd;border-radius:23px;background:#fff;font-size:15px;color:#344054}
.pay-sandbox__actions button:disabled{opacity:.55}
.pay-sandbox__sheet--alipay .is-primary{border-color:#1677ff;background:#1677ff;color:#fff}
.pay-sandbox__sheet--wxpay .is-primary{border-color:#07c160;background:#07c160;color:#fff}`

if (typeof document !== 'undefined') {
  const style = document.createElement('style')
  style.textContent = sheetStyle
  document.head.appendChild(style)
}
