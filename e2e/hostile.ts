import type { Page, Route } from '@playwright/test'
import type { ShopServer } from './fixtures'

/** The page on top of the stack: pages below stay in the document, hidden. */
export const top = (app: Page) => app.locator('.page-host:visible')
export const mask = (app: Page) => app.locator('.van-toast--loading')
export const toastText = (app: Page) => app.locator('.van-toast--text:visible')

/** Lines the app writes when it swallowed a fault: Vue's error handler, a page hook or a reply callback that threw. */
export function faults(lines: string[]): string[] {
  return lines.filter((line) => /^\[(app|page \w+|请求回调|navigation)\]/.test(line))
}

let phones = 0
/** A fresh account signed in the way the app keeps it (the test's own shortcut past the login page). */
export async function signIn(app: Page, shop: ShopServer): Promise<void> {
  const phone = `137${String(process.pid % 10000).padStart(4, '0')}${String(++phones).padStart(4, '0')}`
  const reply = await shop.api<{ Authorization: string; userInfo: unknown }>('/dev/session', { phone })
  await app.evaluate(([token, user]) => {
    localStorage.setItem('loginCookie', token)
    localStorage.setItem('userInfo', JSON.stringify(user))
  }, [reply.data!.Authorization, reply.data!.userInfo] as const)
}

export const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
export const json = (body: string, status = 200) => (route: Route) => route.fulfill({ status, contentType: 'application/json', body })

/** Replies a hostile server or network gives instead of a good one, and the toast each one shows (null: none promised). */
export const hostileReplies: [string, (route: Route) => Promise<void>, string | null][] = [
  ['an empty body', json(''), '接口异常'],
  ['an HTML error page', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' }), '接口异常'],
  ['a JSON list', json('[]'), '接口异常'],
  ['JSON null', json('null'), '接口异常'],
  ['an empty record', json('{}'), '接口异常'],
  ['success without data', json('{"code":0}'), null],
  ['data of the wrong types', json('{"code":0,"data":{"records":"x","result":{"a":1},"total":"many","totalCount":null,"size":-3}}'), null],
  ['HTTP 500 with an envelope', json('{"code":500,"msg":"服务器开小差了"}', 500), '服务器开小差了'],
  ['HTTP 500 as plain text', (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }), '接口异常'],
  ['a dropped connection', (route) => route.abort('connectionreset'), '网络请求失败'],
]
