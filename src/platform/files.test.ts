import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, openDocument } from './files'

function fakeViewer() {
  return { location: { href: '' }, opener: {} as unknown, close: vi.fn() }
}

describe('opening a document', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('downloads a same-site file and shows it in the tab opened at the tap, typed as PDF', async () => {
    const viewer = fakeViewer()
    const open = vi.spyOn(window, 'open').mockReturnValue(viewer as unknown as Window)
    const fetchMock = vi.fn(async () => new Response(new Blob(['%PDF-1.4 x']), { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:doc-1')
    expect(await openDocument('/api/datasheet/7.pdf')).toEqual({ ok: true })
    expect(open).toHaveBeenCalledOnce()
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toBe(new URL('/api/datasheet/7.pdf', location.href).href)
    expect((created.mock.calls[0][0] as Blob).type).toBe('application/pdf')
    expect(viewer.location.href).toBe('blob:doc-1')
  })

  it('a failed same-site download closes the tab and reports it', async () => {
    const viewer = fakeViewer()
    vi.spyOn(window, 'open').mockReturnValue(viewer as unknown as Window)
    vi.stubGlobal('fetch', vi.fn(async () => new Response('missing', { status: 404 })))
    expect(await openDocument('/api/datasheet/404.pdf')).toEqual({ ok: false, reason: 'download' })
    expect(viewer.close).toHaveBeenCalled()
  })

  it('a file of another site that cannot be fetched opens by its address, without opener', async () => {
    const viewer = fakeViewer()
    vi.spyOn(window, 'open').mockReturnValue(viewer as unknown as Window)
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch') }))
    expect(await openDocument('https://files.example/ds.pdf')).toEqual({ ok: true })
    expect(viewer.location.href).toBe('https://files.example/ds.pdf')
    expect(viewer.opener).toBeNull()
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '', undefined])('refuses %j without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open')
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    expect(await openDocument(url as string)).toEqual({ ok: false, reason: 'address' })
    expect(open).not.toHaveBeenCalled()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('reports when no tab can be opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['%PDF']), { status: 200, headers: { 'Content-Type': 'application/pdf' } })))
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x')
    expect(await openDocument('/api/datasheet/1.pdf')).toEqual({ ok: false, reason: 'open' })
  })

  it('gives up a download after the time-out', async () => {
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })))
    expect(await downloadFile('/api/datasheet/slow.pdf', 20)).toBeNull()
  })
})
