/*
 * Runs the fetch, save and open functions with the browser calls they depend on replaced, so no
 * request is sent and no tab opens. The first group stubs the global `fetch`, the second spies on
 * `URL`, anchor clicks and `window.open`. Each group undoes its own replacements after every test,
 * which keeps the cases independent of their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchFile, openInBrowser, safeFileName, saveFile } from './files'

describe('fetching a document', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('gives the bytes and the declared type of a same-site file', async () => {
    const fetchMock = vi.fn(async () => new Response(new Blob(['%PDF-1.4 x']), { status: 200, headers: { 'content-type': 'application/pdf' } }))
    vi.stubGlobal('fetch', fetchMock)
    const file = await fetchFile('/api/datasheet/7.pdf')
    expect(file).toMatchObject({ ok: true, contentType: 'application/pdf', address: new URL('/api/datasheet/7.pdf', location.href).href })
    // `file.ok &&` narrows the union to the success shape; a failed fetch yields false here and
    // fails the comparison.
    expect(file.ok && new TextDecoder().decode(file.bytes)).toBe('%PDF-1.4 x')
  })

  // Three separate exits of `fetchFile`, the status check, the zero-length check and the catch,
  // must give the same reason.
  it.each([
    ['a failing status', async () => new Response('missing', { status: 404 })],
    ['an empty body', async () => new Response('', { status: 200 })],
    ['no network', async () => { throw new TypeError('Failed to fetch') }],
  ])('reports %s as a failed download', async (_, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    expect(await fetchFile('/api/datasheet/1.pdf')).toEqual({ ok: false, reason: 'download' })
  })

  it('gives up on a file that never arrives', async () => {
    // This reply settles only through the abort signal, so the case passes only if the 20 ms timer
    // aborts the request.
    vi.stubGlobal('fetch', vi.fn((_: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))))
    expect(await fetchFile('/api/datasheet/slow.pdf', 20)).toEqual({ ok: false, reason: 'download' })
  })

  // The empty string needs its own refusal: resolved against `location.href` it would become the
  // page's own http address.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'blob:https://x/1', '', undefined])('refuses %j without fetching', async (url) => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    expect(await fetchFile(url as string)).toEqual({ ok: false, reason: 'address' })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('saving and opening outside', () => {
  afterEach(() => vi.restoreAllMocks())

  it('saves bytes typed as plain bytes under a clean name, never as the host declared them', () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:dl-1')
    const clicks: HTMLAnchorElement[] = []
    // A plain function, since `this` must be the clicked anchor; `saveFile` removes it from the
    // document straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
    })
    expect(saveFile(new TextEncoder().encode('<svg onload=alert(1)>'), '../evil<x>.svg')).toBe(true)
    expect((created.mock.calls[0][0] as Blob).type).toBe('application/octet-stream')
    expect(clicks[0].download).toBe('.._evil_x_.svg')
  })

  it('opens only web addresses in the browser, without an opener', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openInBrowser('javascript:alert(1)')).toBe(false)
    expect(openInBrowser('https://parts.example/a?b=1&c=2')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://parts.example/a?b=1&c=2', '_blank', 'noopener,noreferrer')
  })

  it.each([['a/b\\c.pdf', 'a_b_c.pdf'], ['', 'file'], ['  ', 'file']])('file name %j → %j', (name, clean) => {
    expect(safeFileName(name)).toBe(clean)
  })
})
