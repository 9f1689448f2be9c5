/** The API client and sign-in store: the only way pages talk to the server. */
import { settings } from '@/app/settings'
import { request, type RequestResponse } from '@/platform/request'
import { uploadFile } from '@/platform/upload'
import { getJSON, getText, setJSON, setText } from '@/platform/storage'
import { hideLoading, showLoading, toast as showToast } from '@/platform/ui'
import { isRecord } from '@contract/reply'
import type { GenericSchema, InferOutput } from 'valibot'

export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
  body?: { msg?: string }
  [field: string]: unknown
}

export interface AjaxOptions {
  url: string
  method?: string
  data?: Record<string, unknown>
  /** The page shows its own message on failure. */
  toast?: boolean
  /** Show `body.msg` of the reply instead of `msg`. */
  returnAll?: boolean
  /**
   * Called when no usable reply came (network, time-out, an empty or non-envelope body),
   * so a page can clear its busy mark; the callback is not called then.
   */
  fail?: (error: Error) => void
  /** A file sent as a multipart form, in place of `data` (the kit's upload). */
  upload?: { field: string; file: Blob; fileName: string }
  /** Sent instead of the stored token: a sign-out revokes the token it has just forgotten. */
  authorization?: string
}

export type AjaxCallback<T> = (reply: ResponseEnvelope<T>, response: RequestResponse) => void

export const SEND_LIMIT_PER_HOUR = 5
const SEND_LIST_LENGTH = 6
const HOUR = 3_600_000

export function isOk(code: unknown): boolean {
  return code === 0 || code === '0'
}

/** Where the API answers: `/api` of the page's own server, or the configured address in a native shell. */
export function apiBase(): string {
  return /^https?:$/.test(location.protocol) ? '/api' : settings.apiBase.replace(/\/+$/, '')
}

/** The address without its query values, which may hold personal data. */
function logAddress(url: string): string {
  const mark = url.indexOf('?')
  return mark < 0 ? url : url.slice(0, mark)
}

export function ajax<T = unknown>(options: AjaxOptions, callback?: AjaxCallback<T>): void {
  const opts: AjaxOptions = { ...options, data: options.data ? { ...options.data } : undefined }
  const headers: Record<string, string> = { Authorization: opts.authorization ?? getLoginCookie() }
  let body: string | undefined
  let query: Record<string, unknown> | undefined
  if (opts.data && 'body' in opts.data) {
    headers['Content-Type'] = 'application/json; charset=utf-8'
    body = JSON.stringify(opts.data.body ?? {})
  } else {
    query = opts.data
  }
  const url = opts.url ? apiBase() + opts.url : ''
  const method = (opts.method || 'GET').toUpperCase()
  console.debug('[请求参数]', logAddress(url), method)

  function failed(error: Error): void {
    try {
      opts.fail?.(error)
    } catch (failure) {
      console.error('[请求回调]', logAddress(url), failure)
    }
  }

  const sending = opts.upload ? uploadFile({ url, headers, ...opts.upload }) : request({ url, method, headers, body, query })
  sending.then(
    (response) => {
      hideLoading()
      const reply = response.data
      console.debug('[请求成功]', logAddress(url), response.statusCode,
        isRecord(reply) ? reply.code : '', isRecord(reply) ? reply.msg : '')
      if (!isRecord(reply) || Object.keys(reply).length === 0) {
        showToast('接口异常')
        failed(new Error('empty reply'))
        return
      }
      try {
        callback?.(reply as ResponseEnvelope<T>, response)
      } catch (error) {
        console.error('[请求回调]', logAddress(url), error)
      }
      if (!isOk(reply.code) && !opts.toast) {
        const nested = opts.returnAll && isRecord(reply.body) ? reply.body.msg : undefined
        showToast(nested || reply.msg || '接口异常')
      }
    },
    (error: unknown) => {
      hideLoading()
      showToast('网络请求失败')
      console.error('[请求失败]', logAddress(url), error instanceof Error ? error.message : String(error))
      failed(error instanceof Error ? error : new Error(String(error)))
    },
  )
}

export interface CallOptions extends Omit<AjaxOptions, 'fail'> {
  /** Shows the loading indicator with this text until the reply. */
  loading?: string
}

/**
 * The promise form of one call. `data` is the reply's data parsed by the
 * contract schema when the code is 0. `code` is null when no usable reply came
 * (network, time-out, empty body); the client's own toasts have been shown.
 */
export type ApiReply<T> =
  | { ok: true; code: number | string; msg: string; data: T }
  /** `detail`: the unread `data` of a refusal, for the refusals that hand the next step something */
  | { ok: false; code: number | string | null; msg: string; data: null; detail?: unknown }

export function callApi<S extends GenericSchema>(options: CallOptions, schema: S): Promise<ApiReply<InferOutput<S>>> {
  const { loading, ...ajaxOptions } = options
  if (loading) showLoading(loading)
  return new Promise((resolve) => {
    ajax({ ...ajaxOptions, fail: () => resolve({ ok: false, code: null, msg: '', data: null }) }, (reply) => {
      const msg = typeof reply.msg === 'string' ? reply.msg : ''
      if (!isOk(reply.code)) return resolve({ ok: false, code: reply.code, msg, data: null, detail: reply.data })
      // the schema's own standard interface: valibot itself stays out of the first load
      const parsed = schema['~standard'].validate(reply.data)
      if (!(parsed instanceof Promise) && !parsed.issues) return resolve({ ok: true, code: reply.code, msg, data: parsed.value as InferOutput<S> })
      console.error('[请求回调]', logAddress(ajaxOptions.url), 'reply does not fit its schema')
      showToast('接口异常')
      resolve({ ok: false, code: null, msg: '', data: null })
    })
  })
}

export function getLoginCookie(): string {
  return getText('loginCookie')
}

export function setLoginCookie(token: string): void {
  setText('loginCookie', token ?? '')
}

export type UserInfo = Record<string, unknown> & { objectid?: string }

export function getUserInfo(): UserInfo {
  const record = getJSON<unknown>('userInfo', {})
  return isRecord(record) ? (record as UserInfo) : {}
}

/** Sign-out stores the empty text, so the record reads back without `objectid`. */
export function setUserInfo(record: UserInfo | ''): void {
  setJSON('userInfo', record ?? '')
}

export function isLoggedIn(): boolean {
  const id = getUserInfo().objectid
  return typeof id === 'string' ? id !== '' : id != null && String(id) !== ''
}

export function fetchUserInfo(callback?: AjaxCallback<UserInfo>): void {
  ajax<UserInfo>({ url: '/user/getUserInfo', method: 'POST' }, callback)
}

function sendStamps(key: string): number[] {
  const stored = getJSON<unknown>(key, [])
  return Array.isArray(stored) ? stored.filter((t): t is number => typeof t === 'number') : []
}

/** Whether another code may be asked for; says so when not. Records nothing. */
function sendAllowed(key: string): boolean {
  const now = Date.now()
  const recent = sendStamps(key).filter((t) => now - t < HOUR).length
  if (recent >= SEND_LIMIT_PER_HOUR) {
    showToast('操作频繁，请稍后再试！')
    return false
  }
  return true
}

/** Records a send the server accepted. */
function countSend(key: string): void {
  setJSON(key, [Date.now(), ...sendStamps(key)].slice(0, SEND_LIST_LENGTH))
}

function checkTimes(key: string): boolean {
  if (!sendAllowed(key)) return false
  countSend(key)
  return true
}

export const checkSendTimes = (): boolean => checkTimes('sendTime')
export const checkEmailTimes = (): boolean => checkTimes('sendEmail')

/** The send guard in two steps: ask before the captcha, count only a send the server accepted. */
export const sendGuard = {
  phone: { allowed: () => sendAllowed('sendTime'), count: () => countSend('sendTime') },
  email: { allowed: () => sendAllowed('sendEmail'), count: () => countSend('sendEmail') },
}

export function toast(message: unknown, duration?: number): void {
  showToast(String(message ?? ''), duration || 2000)
}

export function swipeRightClose(): void {
  console.debug('[swipeRightClose] the platform closes the page on a swipe back')
}

const kn = {
  ajax, isOk, isLoggedIn, getLoginCookie, setLoginCookie, getUserInfo, setUserInfo,
  fetchUserInfo, checkSendTimes, checkEmailTimes, toast, swipeRightClose,
}
export default kn
