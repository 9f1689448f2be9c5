/*
 * Checks how the home page's data is read, cached and replaced, from raw values up to
 * `useHomeData`. Only `fetch` and the ui module are faked, so the request, storage and contract
 * code between them runs as it is. A test fills `replies` by path and localStorage by key, calls
 * `load()`, looks at what shows at once, then awaits `settle()` before judging the replies. The
 * reset before each test does not reach the launch request that `homeData` holds at module level,
 * so a test that calls `requestIndexEarly` must also load, or a later test could take its reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/settings'
import * as ui from '@/platform/ui'
import { initialIndexData, requestIndexEarly, toContactInfo, toIndexData, useHomeData } from './homeData'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))

/** Server replies by path; an Error means no reply at all. */
let replies: Record<string, string | Error> = {}
/**
 * The lookup happens when the call is made, so changing `replies` afterwards does not alter a
 * request already sent. A path without an entry rejects, as a lost connection would.
 */
const fetchMock = vi.fn(async (url: string, _init?: RequestInit) => {
  // The base only lets `URL` parse a relative address: '/api/index' gives the pathname
  // '/api/index'.
  const reply = replies[new URL(url, 'http://x').pathname]
  if (reply instanceof Error || reply === undefined) throw reply ?? new TypeError('Failed to fetch')
  // Each call gets its own Response, because a body can be read only once.
  return new Response(reply)
})

beforeEach(() => {
  localStorage.clear()
  replies = {}
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
  vi.mocked(ui.toast).mockClear()
  vi.mocked(ui.hideLoading).mockClear()
})

/**
 * One load waits on two requests, and each ends with a `hideLoading`, on failure too, so the
 * second call marks both as finished. The count runs from the last `mockClear`.
 */
const settle = () => vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalledTimes(2))

describe('toIndexData', () => {
  it('keeps a well-formed reply whole, including fields the page does not show', () => {
    const reply = {
      carouselImages: [{ imageurl: '/a.svg', hrefurl: '/mfrdetail/abc', sort: 1 }],
      hotMpn: [{ objectid: 'p1', mpn: 'KLV358' }],
      hotMpnImg: ['x'],
      sample: [{ mpn: 'VT555' }],
      sampleAdvertising: [{ id: 1 }],
      leadingBrand: [{ imageurl: '/b.svg', hrefurl: 'ti' }],
      extra: 'kept',
    }
    expect(toIndexData(reply)).toEqual(reply)
  })

  // Only records survive in a list: of the four `hotMpn` entries just `{ mpn: 'A' }` is left.
  // Inside a record a number becomes text (5 gives '5') and null becomes ''.
  it('turns wrong types into empty lists and blank texts instead of failing', () => {
    expect(
      toIndexData({
        carouselImages: 'nope',
        hotMpn: [null, 3, { mpn: 'A' }, ['x']],
        sample: { mpn: 'B' },
        leadingBrand: [{ imageurl: 5, hrefurl: null }, 'logo.png'],
      }),
    ).toMatchObject({
      carouselImages: [],
      hotMpn: [{ mpn: 'A' }],
      hotMpnImg: [],
      sample: [],
      sampleAdvertising: [],
      leadingBrand: [{ imageurl: '5', hrefurl: '' }],
    })
  })

  // Each value sits in a row of its own because `it.each` spreads a row into arguments; the row
  // `[[1, 2]]` passes the list [1, 2] as one value.
  it.each([[null], ['text'], [[1, 2]], [42], [undefined]])('refuses %j', (value) => {
    expect(toIndexData(value)).toBeNull()
  })
})

describe('toContactInfo', () => {
  // Defaults apply field by field: in the second row the number 800123 is kept as '800123', while
  // the phone of two spaces and the missing mail take the configured values.
  it.each([
    ['full record', { kefutel: '0755-1', enterpriseQQ: '123', serviceEmail: 'a@b.c' }, { kefutel: '0755-1', enterpriseQQ: '123', serviceEmail: 'a@b.c' }],
    ['number QQ, blank phone, missing mail', { kefutel: '  ', enterpriseQQ: 800123 }, { ...settings.contactDefaults, enterpriseQQ: '800123' }],
    ['wrong types', { kefutel: {}, enterpriseQQ: [], serviceEmail: true }, settings.contactDefaults],
  ])('%s', (_name, value, expected) => {
    expect(toContactInfo(value)).toEqual(expected)
  })

  it('refuses what is not a record', () => {
    expect(toContactInfo('400-1')).toBeNull()
    expect(toContactInfo(null)).toBeNull()
  })
})

describe('useHomeData', () => {
  const cachedIndex = { carouselImages: [{ imageurl: '/cached.svg', hrefurl: '' }], hotMpn: [{ mpn: 'CACHED' }] }
  const cachedContact = { kefutel: '111', enterpriseQQ: '222', serviceEmail: 'cached@x.y' }

  it('shows the cache at once, then the replies, and stores them', async () => {
    localStorage.setItem('indexDta', JSON.stringify(cachedIndex))
    localStorage.setItem('contactinfo', JSON.stringify(cachedContact))
    const fresh = { carouselImages: [], hotMpn: [{ mpn: 'FRESH' }], sample: [], leadingBrand: [] }
    // The code is text here and a number in the contact reply below; both count as success.
    replies['/api/index'] = JSON.stringify({ code: '0', data: fresh })
    replies['/api/main/contactinformation'] = JSON.stringify({ code: 0, data: { ...cachedContact, kefutel: '333' } })

    const home = useHomeData()
    home.load()
    // Nothing has been awaited yet: `load()` reads both caches synchronously, so they show before
    // any reply can arrive.
    expect(home.indexData.value.hotMpn).toEqual([{ mpn: 'CACHED' }])
    expect(home.contactinfo.value).toEqual(cachedContact)

    await settle()
    expect(home.indexData.value.hotMpn).toEqual([{ mpn: 'FRESH' }])
    expect(home.contactinfo.value.kefutel).toBe('333')
    // stored as read: the sections it lacked are there, empty
    expect(JSON.parse(localStorage.getItem('indexDta')!)).toMatchObject(fresh)
    expect(JSON.parse(localStorage.getItem('contactinfo')!).kefutel).toBe('333')
    const calls = fetchMock.mock.calls.map(([url, init]) => [url, init?.method])
    expect(calls).toEqual([['/api/index', 'GET'], ['/api/main/contactinformation', 'GET']])
  })

  it.each([
    ['a failing code', JSON.stringify({ code: 1, msg: '维护中' })],
    ['success without a record', JSON.stringify({ code: 0, data: 'oops' })],
    ['no reply', new TypeError('Failed to fetch')],
  ])('keeps the cached data and the stored copy on %s', async (_name, reply) => {
    localStorage.setItem('indexDta', JSON.stringify(cachedIndex))
    localStorage.setItem('contactinfo', JSON.stringify(cachedContact))
    replies['/api/index'] = reply
    replies['/api/main/contactinformation'] = reply

    const home = useHomeData()
    home.load()
    await settle()
    expect(home.indexData.value.carouselImages).toEqual(cachedIndex.carouselImages)
    expect(home.contactinfo.value).toEqual(cachedContact)
    // Equality with the short record also shows that nothing was written back: a copy stored after
    // reading would carry the empty `sample` and the other sections that `cachedIndex` lacks.
    expect(JSON.parse(localStorage.getItem('indexDta')!)).toEqual(cachedIndex)
    expect(JSON.parse(localStorage.getItem('contactinfo')!)).toEqual(cachedContact)
  })

  it('takes the request made at launch once: the first load reads its reply, the next load asks again', async () => {
    replies['/api/index'] = JSON.stringify({ code: 0, data: { hotMpn: [{ mpn: 'EARLY' }] } })
    requestIndexEarly()
    // the server's answer changes between the launch and the next load
    replies['/api/index'] = JSON.stringify({ code: 0, data: { hotMpn: [{ mpn: 'LATER' }] } })
    const home = useHomeData()
    home.load()
    // The two `hideLoading` calls counted here belong to the launch request and the contact
    // request, since this load sends no index request of its own.
    await settle()
    expect(home.indexData.value.hotMpn).toEqual([{ mpn: 'EARLY' }])
    expect(fetchMock.mock.calls.filter(([url]) => url === '/api/index')).toHaveLength(1)

    // Without this reset the two calls already counted would satisfy `settle()` at once, before
    // the second load is answered.
    vi.mocked(ui.hideLoading).mockClear()
    home.load()
    await settle()
    expect(home.indexData.value.hotMpn).toEqual([{ mpn: 'LATER' }])
    // `fetchMock` was not cleared in between, so the total is the launch request plus the one from
    // the second load.
    expect(fetchMock.mock.calls.filter(([url]) => url === '/api/index')).toHaveLength(2)
  })

  it('ignores a corrupt cache: initial sections with two blank brand tiles and the configured contacts', async () => {
    localStorage.setItem('indexDta', '{not json')
    localStorage.setItem('contactinfo', '[1,2')
    const home = useHomeData()
    home.load()
    expect(home.indexData.value).toEqual(initialIndexData())
    expect(home.indexData.value.leadingBrand).toHaveLength(2)
    expect(home.contactinfo.value).toEqual(settings.contactDefaults)
    await settle()
    // Neither path has a reply, so each request toasts once; the unreadable cache adds no toast of
    // its own.
    expect(vi.mocked(ui.toast).mock.calls.map((c) => c[0])).toEqual(['网络请求失败', '网络请求失败'])
  })
})
