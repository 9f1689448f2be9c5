/**
 * SANDBOX Alipay / WeChat Pay provider. The web has neither app, so the web client's
 * cashier sheet asks this one. It signs the payment it prepares with the sandbox key
 * and, on the cashier's "pay", takes back only what it signed itself: the signature,
 * the amount and the order must all match before an order counts as paid.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { currentUser, requireUser } from '../auth'
import type { Db } from '../db'
import { ApiError, ok, params, text, type RouteModule } from '../http'
import { centsFromText, centsText, toCents } from '../money'
import type { OrderRow } from '../routes/orders'

/**
 * The runtime list and the type come from this one tuple: adding a provider here widens
 * `PayProvider` and what `isPayProvider` accepts, while `verify` still needs its own branch for
 * it.
 */
export const PAY_PROVIDERS = ['alipay', 'wxpay'] as const
export type PayProvider = (typeof PAY_PROVIDERS)[number]

export const SANDBOX_APP_ID = 'velmora-sandbox'
export const SANDBOX_PARTNER_ID = '1900000109'
/**
 * Two hours, 7,200,000 ms, counted from the moment `prepare` reads the clock.
 */
export const PAYMENT_TTL_MS = 2 * 3600_000

/** The seven WeChat Pay fields as the shop endpoint answers them. */
export interface WechatPayParams {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  paySign: string
}

interface PaymentRow {
  payno: string
  order_id: number
  user_id: number
  provider: PayProvider
  /**
   * Integer cents, fixed when the payment is prepared; `confirm` compares the order's total with
   * it again.
   */
  amount_cents: number
  created_at: number
  expires_at: number
  /**
   * Null until `confirm` succeeds; a value here is what marks a later confirmation as a repeat.
   */
  confirmed_at: number | null
}

/** What a verified payment names: the payment, its order and the amount signed for. */
interface SignedPayment {
  provider: PayProvider
  payno: string
  /**
   * Null for WeChat Pay, whose signed fields carry neither order number nor amount; `load` then
   * skips those two comparisons and relies on the stored row.
   */
  orderNo: string | null
  amountCents: number | null
}

/**
 * The explicit `never` lets TypeScript narrow after a guard: past `if (!signed) refuse(...)`,
 * `signed` is no longer null.
 */
function refuse(msg: string): never {
  throw new ApiError(1, msg)
}

/** Sorted `name=value` pairs joined by "&", values as they are: the text both sides sign. */
export function signingText(fields: Record<string, string>): string {
  // Sorting makes the text independent of insertion order, so `verify` can rebuild the record in
  // its own order: { b: '2', a: '1' } gives "a=1&b=2".
  return Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function alipayTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The statements are prepared once, when this runs, so the payment and orders tables must exist by
 * then. `now` replaces the clock for both creation and expiry.
 */
export function createSandboxPayment(db: Db, options: { key: string; now?: () => number }) {
  if (!options.key) throw new Error('the payment sandbox needs a signing key')
  const now = options.now ?? Date.now
  const sign = (fields: Record<string, string>) => createHmac('sha256', options.key).update(signingText(fields)).digest('hex')

  function signatureMatches(fields: Record<string, string>, given: unknown): boolean {
    // `timingSafeEqual` throws on buffers of different length. Exactly 64 lower-case hex digits
    // decode to the 32 bytes of a SHA-256 digest, so a malformed signature yields false instead of
    // an exception.
    if (typeof given !== 'string' || !/^[0-9a-f]{64}$/.test(given)) return false
    return timingSafeEqual(Buffer.from(sign(fields), 'hex'), Buffer.from(given, 'hex'))
  }

  const insert = db.prepare(
    `INSERT INTO payment (payno, order_id, user_id, provider, amount_cents, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )

  /** A fresh payment of the order's current total; the caller has checked the order is payable. */
  function prepare(order: OrderRow, provider: PayProvider) {
    const amountCents = toCents(order.totalprice_cn)
    const payno = `P${randomBytes(12).toString('hex')}`
    // One clock reading serves the creation time, the expiry and the timestamp that gets signed,
    // so the three agree.
    const at = now()
    insert.run(payno, order.id, order.user_id, provider, amountCents, at, at + PAYMENT_TTL_MS)
    return { payno, amountCents, at }
  }

  function alipayOrder(order: OrderRow): string {
    const { payno, amountCents, at } = prepare(order, 'alipay')
    const fields: Record<string, string> = {
      app_id: SANDBOX_APP_ID,
      biz_content: JSON.stringify({
        out_trade_no: payno,
        total_amount: centsText(amountCents),
        subject: `Velmora订单 ${order.orderno}`,
        passback_params: order.orderno,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      sign_type: 'HMAC-SHA256',
      timestamp: alipayTime(at),
      version: '1.0',
    }
    // The signature covers the raw values; percent-encoding is applied only afterwards. `verify`
    // decodes before it signs again, so a value such as "a&b" travels as "a%26b" and still
    // matches.
    const signed = { ...fields, sign: sign(fields) }
    return Object.keys(signed)
      .sort()
      .map((k) => `${k}=${encodeURIComponent(signed[k as keyof typeof signed])}`)
      .join('&')
  }

  function wechatOrder(order: OrderRow): WechatPayParams {
    const { payno, at } = prepare(order, 'wxpay')
    // These lower-case names are the ones signed, not the camelCase names of the reply. `verify`
    // looks for the lower-case ones, so whoever sends the payment back has to map `prepayId` to
    // `prepayid` and so on.
    const fields = {
      appid: SANDBOX_APP_ID,
      partnerid: SANDBOX_PARTNER_ID,
      prepayid: payno,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(at / 1000)),
    }
    return {
      appId: fields.appid,
      partnerId: fields.partnerid,
      prepayId: fields.prepayid,
      packageValue: fields.package,
      nonceStr: fields.noncestr,
      timeStamp: fields.timestamp,
      paySign: sign(fields),
    }
  }

  /** Checks the signature of a payment as the platform received it; null when it is not ours. */
  function verify(p: Record<string, unknown>): SignedPayment | null {
    const provider = p.provider
    if (provider === 'alipay') {
      if (typeof p.orderInfo !== 'string' || p.orderInfo.length > 4000) return null
      const fields: Record<string, string> = {}
      for (const [k, v] of new URLSearchParams(p.orderInfo)) fields[k] = v
      const given = fields.sign
      // The signature was computed before `sign` was added, so it has to leave the record before
      // the text is rebuilt.
      delete fields.sign
      if (!signatureMatches(fields, given)) return null
      let biz: Record<string, unknown>
      try {
        biz = JSON.parse(fields.biz_content ?? '')
      } catch {
        return null
      }
      // Valid JSON may still be `null`, hence the optional access; without a payment number there
      // is nothing to look up.
      if (typeof biz?.out_trade_no !== 'string') return null
      return {
        provider,
        payno: biz.out_trade_no,
        orderNo: typeof biz.passback_params === 'string' ? biz.passback_params : null,
        amountCents: centsFromText(biz.total_amount),
      }
    }
    if (provider === 'wxpay') {
      // Only these six names enter the signed text. Other properties of the request are ignored,
      // and a missing or non-text one makes the whole payment unverified.
      const names = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp'] as const
      const fields: Record<string, string> = {}
      for (const name of names) {
        const value = p[name]
        if (typeof value !== 'string' || value.length > 200) return null
        fields[name] = value
      }
      if (!signatureMatches(fields, p.sign)) return null
      return { provider, payno: fields.prepayid, orderNo: null, amountCents: null }
    }
    return null
  }

  const findPayment = db.prepare('SELECT * FROM payment WHERE payno = ?')
  const findOrder = db.prepare('SELECT * FROM orders WHERE id = ?')

  /** The verified payment, its row and its order, all the caller's; refuses anything else. */
  function load(p: Record<string, unknown>, userId: number) {
    // The signature is checked before any lookup, so an unsigned payment number never reaches the
    // database.
    const signed = verify(p)
    if (!signed) refuse('签名错误')
    const payment = findPayment.get(signed.payno) as PaymentRow | undefined
    // Comparing providers keeps a number issued for one provider from being presented as a payment
    // of the other.
    if (!payment || payment.provider !== signed.provider) refuse('支付单不存在')
    const order = findOrder.get(payment.order_id) as OrderRow | undefined
    // someone else's payment is as unknown to the caller as someone else's order
    if (!order || order.user_id !== userId || payment.user_id !== userId) refuse('订单不存在')
    if (signed.orderNo !== null && signed.orderNo !== order.orderno) refuse('签名错误')
    if (signed.amountCents !== null && signed.amountCents !== payment.amount_cents) refuse('签名错误')
    return { payment, order }
  }

  function preview(p: Record<string, unknown>, userId: number) {
    const { payment, order } = load(p, userId)
    // Built from the stored rows without writing anything; expiry and order status are judged in
    // `confirm`. With 1250 cents, `amount` is 12.5.
    return {
      sandbox: true,
      provider: payment.provider,
      orderNo: order.orderno,
      payNo: payment.payno,
      amount: payment.amount_cents / 100,
      amountText: centsText(payment.amount_cents),
      subject: `Velmora订单 ${order.orderno}`,
    }
  }

  // The status condition makes the update itself the test: an order that is not UNPAY changes no
  // row, which `confirm` sees in `changes`.
  const markPaid = db.prepare("UPDATE orders SET status = 'PAID', paid_at = ? WHERE id = ? AND status = 'UNPAY'")
  const markConfirmed = db.prepare('UPDATE payment SET confirmed_at = ? WHERE payno = ? AND confirmed_at IS NULL')

  /** The cashier's "pay": marks the order paid once; the same payment confirmed again changes nothing. */
  function confirm(p: Record<string, unknown>, userId: number) {
    // `refuse` throws, and a throw rolls the transaction back, so an order cannot stay PAID when
    // its payment row failed to be marked.
    return db.transaction(() => {
      const { payment, order } = load(p, userId)
      if (centsFromText(p.amount) !== payment.amount_cents) refuse('支付金额与订单金额不符')
      const done = { sandbox: true, orderNo: order.orderno, payNo: payment.payno, paid: true }
      // Must precede the expiry and status checks: after the first success the order is no longer
      // UNPAY, and a repeat would be refused instead of reported as a duplicate.
      if (payment.confirmed_at !== null) return { ...done, duplicate: true }
      const at = now()
      // A payment confirmed exactly at `expires_at` is still accepted.
      if (payment.expires_at < at) refuse('支付单已过期')
      if (order.status !== 'UNPAY') refuse('订单当前状态不可支付')
      // The order's total may have changed since `prepare`: a payment signed for 1250 cents is
      // refused once the order comes to 1300.
      if (payment.amount_cents !== toCents(order.totalprice_cn)) refuse('支付金额与订单金额不符')
      if (markPaid.run(at, order.id).changes !== 1 || markConfirmed.run(at, payment.payno).changes !== 1) {
        refuse('订单当前状态不可支付')
      }
      return { ...done, duplicate: false }
    })()
  }

  return { alipayOrder, wechatOrder, verify, preview, confirm }
}

export type SandboxPayment = ReturnType<typeof createSandboxPayment>

export function isPayProvider(value: unknown): value is PayProvider {
  return typeof value === 'string' && (PAY_PROVIDERS as readonly string[]).includes(value)
}

/** The sandbox cashier's endpoints. */
const sandboxPaymentRoutes: RouteModule = async (app, { db, config }) => {
  const payment = createSandboxPayment(db, { key: config.paySandboxKey })
  // Rejects an unknown provider with its own message before signatures matter, then hands on all
  // parameters, because `verify` reads the provider's fields from them.
  const body = (req: Parameters<typeof params>[0]) => {
    const p = params(req)
    const provider = text(p.provider, 'provider', 10)
    if (!isPayProvider(provider)) refuse('不支持的支付方式')
    return p
  }

  app.post('/sandbox/pay/preview', { preHandler: requireUser }, async (req) => ok(payment.preview(body(req), currentUser(req).id)))

  app.post('/sandbox/pay/confirm', { preHandler: requireUser }, async (req) => {
    const result = payment.confirm(body(req), currentUser(req).id)
    // A repeat is answered as a success with a different message, so a retry after a lost reply
    // does not look like a failure.
    return ok(result, result.duplicate ? '订单已支付' : '支付成功')
  })
}

export default sandboxPaymentRoutes
