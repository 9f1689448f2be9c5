/**
 * Online payment (Alipay, WeChat Pay): what a payment provider takes and reports.
 * The web build's provider is the shop's sandbox cashier (src/services/payment.ts);
 * a native shell puts the real SDKs behind the same interface.
 */

export type PayProvider = 'alipay' | 'wxpay'

/** WeChat Pay's fields under the names the SDK takes them. */
export interface WxPayOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export type PaymentOrder =
  | { provider: 'alipay'; orderInfo: string }
  | { provider: 'wxpay'; orderInfo: WxPayOrderInfo }

export type PaymentResult = { ok: true } | { ok: false; cancelled: boolean; message?: string }

export interface PaymentService {
  /** Resolves once the provider has reported; it never rejects. */
  requestPayment(order: PaymentOrder): Promise<PaymentResult>
}
