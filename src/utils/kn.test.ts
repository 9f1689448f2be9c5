/*
 * Tests the request helpers, the sign-in store and the hourly send guard against a fake `fetch`, a
 * mocked toast and loading layer, and the test environment's localStorage. Replies wait in a queue
 * that the fake `fetch` takes from in order, and the tests then look at the callback, the toasts
 * and the request that was sent. All of this state is shared across the module, so it is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import kn, { callApi, SEND_LIMIT_PER_HOUR } from './kn'
import { num, rec, text, v } from '@contract/wire'

// Vitest hoists this call above the imports, so './kn' already receives the mocked functions when
// it loads.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))

/**
 * An Error stands for a request that got no reply at all; an object is an HTTP reply, with status
 * 200 and an empty body unless given.
 */
type Reply = { status?: number; body?: string } | Error
let replies: Reply[] = []
const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => {
  // An exhausted queue yields an empty reply rather than an error, so a test that queues nothing
  // sees the empty-reply behaviour.
  const next = replies.shift() ?? { body: '' }
  if (next instanceof Error) throw next
  return new Response(next.body ?? '', { status: next.status ?? 200 })
})

// The mocks live as long as the module. Without clearing them, `call` would read an earlier test's
// request at index 0, and its wait for `hideLoading` would end at once.
beforeEach(() => {
  localStorage.clear()
  replies = []
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
  vi.mocked(ui.toast).mockClear()
  vi.mocked(ui.hideLoading).mockClear()
})
afterEach(() => vi.unstubAllGlobals())

/** Runs one ajax call to its end and reports what the page and the user saw. */
async function call(options: Parameters<typeof kn.ajax>[0], reply: Reply) {
  // Queued before the request starts, because the fake `fetch` takes its reply at the moment it is
  // called.
  replies.push(reply)
  const callback = vi.fn()
  kn.ajax(options, callback)
  // `ajax` reports through callbacks, so the hidden loading mark serves as the sign that the call
  // has ended, on success and failure alike.
  await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalled())
  const init = fetchMock.mock.calls[0][1]
  return {
    callback,
    toasts: vi.mocked(ui.toast).mock.calls.map((c) => c[0]),
    url: fetchMock.mock.calls[0][0],
    init,
    headers: init.headers as Record<string, string>,
  }
}

describe('ajax', () => {
  it('sends exactly the token header and the body form as JSON, without changing the options', async () => {
    kn.setLoginCookie('tok-1')
    const options = { url: '/search', method: 'post', data: { body: { keyword: 'KLV358' } } }
    // A text snapshot taken before the call; comparing it afterwards shows that `ajax` left the
    // caller's object, nested body included, as it was.
    const frozen = JSON.stringify(options)
    const seen = await call(options, { body: '{"code":0,"data":[]}' })
    expect(seen.url).toBe('/api/search')
    expect(seen.init.method).toBe('POST')
    expect(seen.headers).toEqual({ Authorization: 'tok-1', 'Content-Type': 'application/json; charset=utf-8' })
    expect(seen.init.body).toBe('{"keyword":"KLV358"}')
    expect(JSON.stringify(options)).toBe(frozen)
  })

  it('defaults to GET with an empty Authorization and puts plain data in the query', async () => {
    const seen = await call({ url: '/index', data: { a: 1 } }, { body: '{"code":0}' })
    expect(seen.init.method).toBe('GET')
    expect(seen.url).toBe('/api/index?a=1')
    // Storage was cleared, so the token is empty, yet the header is still sent. A request without
    // a body has no content type.
    expect(seen.headers).toEqual({ Authorization: '' })
  })

  // Columns: name, reply, extra options, whether the callback runs, and the expected toasts. The
  // envelope decides, not the HTTP status: a 500 with a code reaches the callback, while a 200
  // with an empty body or a bare list does not.
  it.each([
    ['number 0 succeeds silently', { body: '{"code":0}' }, {}, true, []],
    ['text "0" succeeds silently', { body: '{"code":"0"}' }, {}, true, []],
    ['failure shows msg after the callback', { body: '{"code":1,"msg":"库存不足"}' }, {}, true, ['库存不足']],
    ['HTTP 500 with an envelope reaches the callback', { status: 500, body: '{"code":500,"msg":"服务繁忙"}' }, {}, true, ['服务繁忙']],
    ['toast set: no automatic toast', { body: '{"code":1,"msg":"x"}' }, { toast: true }, true, []],
    ['returnAll shows body.msg', { body: '{"code":1,"msg":"a","body":{"msg":"b"}}' }, { returnAll: true }, true, ['b']],
    ['failure without msg', { body: '{"code":7}' }, {}, true, ['接口异常']],
    ['empty reply', { body: '' }, {}, false, ['接口异常']],
    ['reply that is not an envelope', { body: '<html>502</html>' }, {}, false, ['接口异常']],
    ['a JSON list instead of an envelope', { body: '[]' }, {}, false, ['接口异常']],
    ['JSON null', { body: 'null' }, {}, false, ['接口异常']],
    ['an empty record', { status: 502, body: '{}' }, {}, false, ['接口异常']],
    ['no reply', new TypeError('Failed to fetch'), {}, false, ['网络请求失败']],
  ] as const)('%s', async (_name, reply, extra, called, toasts) => {
    // whenever the callback is not called, `fail` is, so no page keeps a busy mark for good
    const fail = vi.fn()
    const seen = await call({ url: '/x', method: 'POST', fail, ...extra }, reply as Reply)
    expect(seen.callback).toHaveBeenCalledTimes(called ? 1 : 0)
    expect(fail).toHaveBeenCalledTimes(called ? 0 : 1)
    expect(seen.toasts).toEqual(toasts)
  })

  // The toast comes after the callback, so an exception thrown by a page must not stop the user
  // from seeing why the request failed.
  it('survives a callback that throws and still shows the failure', async () => {
    replies.push({ body: '{"code":3,"msg":"坏"}' })
    kn.ajax({ url: '/x' }, () => {
      throw new Error('page bug')
    })
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith('坏'))
  })

  it('never writes the token, the body or the reply data into a debug line', async () => {
    const lines: string[] = []
    const record = (...args: unknown[]) => lines.push(args.map(String).join(' '))
    vi.spyOn(console, 'debug').mockImplementation(record)
    vi.spyOn(console, 'error').mockImplementation(record)
    kn.setLoginCookie('secret-token')
    // Places a different marker in each spot that could leak: the stored token, the query string,
    // two body fields and the reply data.
    await call(
      { url: '/main/phone_login?code=123456', method: 'post', data: { body: { password: 'Pw-secret1', code: '654321' } } },
      { body: '{"code":0,"msg":"ok","data":{"Authorization":"reply-token"}}' },
    )
    const all = lines.join('\n')
    // Proves first that debug lines were written at all; otherwise the search for secrets below
    // would pass on empty output.
    expect(all).toContain('[请求参数]')
    expect(all).toContain('[请求成功]')
    for (const secret of ['secret-token', 'Pw-secret1', '654321', '123456', 'reply-token']) expect(all).not.toContain(secret)
  })
})

describe('sign-in store', () => {
  it('reads an unreadable record as empty and sign-out as signed out', () => {
    // Cut-off JSON, which must read as an empty record instead of throwing.
    localStorage.setItem('userInfo', '{broken')
    expect(kn.getUserInfo()).toEqual({})
    kn.setUserInfo({ objectid: 'u1', phone: '13800000000' })
    expect(kn.isLoggedIn()).toBe(true)
    kn.setUserInfo('')
    // The empty string is stored as JSON, two quote characters, so the key still exists after
    // sign-out and reading it must cope with a value that is not a record.
    expect(localStorage.getItem('userInfo')).toBe('""')
    expect(kn.getUserInfo().objectid).toBeUndefined()
    expect(kn.isLoggedIn()).toBe(false)
  })
})

describe('send guard', () => {
  it(`allows ${SEND_LIMIT_PER_HOUR} sends an hour and keeps at most 6 stamps`, () => {
    // Two attempts beyond the limit: the first ones pass up to the limit, and both extra ones must
    // be refused.
    const results = Array.from({ length: SEND_LIMIT_PER_HOUR + 2 }, () => kn.checkSendTimes())
    expect(results.filter(Boolean)).toHaveLength(SEND_LIMIT_PER_HOUR)
    expect(results.at(-1)).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith('操作频繁，请稍后再试！')
    expect(JSON.parse(localStorage.getItem('sendTime')!).length).toBeLessThanOrEqual(6)
    // The email guard keeps its own list, so using up the other limit does not block it.
    expect(kn.checkEmailTimes()).toBe(true)
  })

  it('forgets sends older than an hour and treats a broken list as empty', () => {
    // One millisecond more than an hour, so these stamps are just past the window.
    const old = Date.now() - 3_600_001
    localStorage.setItem('sendTime', JSON.stringify(Array(6).fill(old)))
    expect(kn.checkSendTimes()).toBe(true)
    const list = JSON.parse(localStorage.getItem('sendTime')!)
    // The list is still six long, but its first stamp is no longer one of the expired ones.
    expect(list).toHaveLength(6)
    expect(list[0]).toBeGreaterThan(old)
    // Valid JSON but a string, not a list, so parsing succeeds and the shape has to be checked
    // separately.
    localStorage.setItem('sendEmail', '"nonsense"')
    expect(kn.checkEmailTimes()).toBe(true)
  })
})

describe('callApi', () => {
  // Converts while reading: an id sent as the number 7 comes out as '7', and n sent as the text
  // '2.5' comes out as 2.5.
  const row = rec({ id: text(), n: num() })
  const run = (reply: Reply, options: Partial<Parameters<typeof callApi>[0]> = {}) => {
    replies.push(reply)
    return callApi({ url: '/x', method: 'post', ...options }, row)
  }

  it('resolves the data read by its schema, and refusals and silences without data', async () => {
    expect(await run({ body: JSON.stringify({ code: 0, msg: 'ok', data: { id: 7, n: '2.5' } }) })).toEqual({ ok: true, code: 0, msg: 'ok', data: { id: '7', n: 2.5 } })
    // A refusal keeps the server's code and message. In the two silent cases below, no reply and a
    // reply that is no envelope, the code is null and the message empty, so a caller can tell them
    // apart from a refusal without catching anything.
    expect(await run({ body: JSON.stringify({ code: -2, msg: '请先登录' }) }, { toast: true })).toEqual({ ok: false, code: -2, msg: '请先登录', data: null })
    expect(vi.mocked(ui.toast)).not.toHaveBeenCalled()
    expect(await run(new Error('offline'))).toEqual({ ok: false, code: null, msg: '', data: null })
    expect(await run({ body: '<html>proxy error</html>' })).toEqual({ ok: false, code: null, msg: '', data: null })
  })

  it('refuses data that its schema cannot read, with the usual toast', async () => {
    const strict = callApi({ url: '/x' }, v.string())
    replies.push({ body: JSON.stringify({ code: 0, data: { not: 'text' } }) })
    expect(await strict).toEqual({ ok: false, code: null, msg: '', data: null })
    expect(vi.mocked(ui.toast)).toHaveBeenCalledWith('接口异常')
  })

  it('shows its loading text until the reply', async () => {
    await run({ body: JSON.stringify({ code: 0, data: {} }) }, { loading: '加载中...' })
    expect(ui.showLoading).toHaveBeenCalledWith('加载中...')
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})
