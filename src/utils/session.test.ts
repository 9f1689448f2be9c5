/*
 * Exercises the sign-in helpers against real storage and real events, with only navigation and the
 * UI faked. Each test seeds or stores a token and record, calls a helper, then reads the result
 * back through the `kn` getters, the event listeners or the recorded fake calls. Storage,
 * listeners and fake calls are shared by the tests, so they are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { on, resetEvents } from '@/platform/events'
import * as navigation from '@/platform/navigation'
import { getLoginCookie, getUserInfo, setLoginCookie, setUserInfo } from './kn'
import * as ui from '@/platform/ui'
import { clearSignIn, handleSignedOut, showRefusal, storeSignIn } from './session'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(async () => {}) }))
// `toast` in `kn` forwards to this fake, so refusal texts can be read from its calls.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn() }))

const pushed = () => vi.mocked(navigation.navigateTo).mock.calls.map(([url]) => url)

beforeEach(() => {
  localStorage.clear()
  resetEvents()
  vi.mocked(navigation.navigateTo).mockClear()
  vi.mocked(ui.toast).mockClear()
})

describe('sign-in state', () => {
  it('stores the token and the user record of a sign-in, then announces it', () => {
    const heard: string[] = []
    // Reads storage while the event is being handled, so announcing before both writes are done
    // would fail the test.
    on('onLogin', () => heard.push(`${getLoginCookie()} ${String(getUserInfo().objectid)}`))
    storeSignIn({ code: 0, data: { Authorization: 'tok-1', userInfo: { objectid: 'u1' } } })
    expect(heard).toEqual(['tok-1 u1'])
  })

  it('a sign-in reply of the wrong shape stores the empty token and record', () => {
    setLoginCookie('old')
    // 42 fails the string check, so the empty text replaces 'old'.
    storeSignIn({ code: 0, data: { Authorization: 42, userInfo: ['u1'] } })
    expect(getLoginCookie()).toBe('')
    expect(getUserInfo()).toEqual({})
  })

  it('sign-out empties both keys and announces it', () => {
    const heard = vi.fn()
    on('onLoginOut', heard)
    setLoginCookie('tok-1')
    setUserInfo({ objectid: 'u1' })
    clearSignIn()
    expect([getLoginCookie(), getUserInfo()]).toEqual(['', {}])
    expect(heard).toHaveBeenCalledTimes(1)
  })

  // The code counts as a number or as text; an empty `from` adds no query.
  it.each([
    [-2, '', '/pages/login/login'],
    ['-2', 'cart', '/pages/login/login?from=cart'],
  ])('reply %j forgets the token, keeps the user record and opens the login page', (code, from, url) => {
    setLoginCookie('tok-1')
    setUserInfo({ objectid: 'u1' })
    expect(handleSignedOut({ code }, from)).toBe(true)
    expect(getLoginCookie()).toBe('')
    expect(getUserInfo().objectid).toBe('u1')
    expect(pushed()).toEqual([url])
  })

  it.each([0, -1, '-3', 2])('reply %j is left to the page', (code) => {
    setLoginCookie('tok-1')
    expect(handleSignedOut({ code })).toBe(false)
    expect(getLoginCookie()).toBe('tok-1')
    expect(pushed()).toEqual([])
  })

  it('a refusal says its msg unless the reply asks for a sign-in', () => {
    showRefusal({ code: 5, msg: '已绑定' })
    showRefusal({ code: -2, msg: '请登录' })
    // Keeps the text and drops the duration, which `kn` passes as 2000.
    expect(vi.mocked(ui.toast).mock.calls.map(([text]) => text)).toEqual(['已绑定'])
    expect(pushed()).toEqual(['/pages/login/login'])
  })
})
