import { describe, expect, it, vi } from 'vitest'
import { webShare, type ShareMessage } from './share'

const message: ShareMessage = {
  provider: 'weixin', scene: 'WXSceneSession', type: 'web', title: 'MLCC 直流偏压降额', summary: '容量会下降', href: 'https://shop.example/pages/news/detail?shownum=remen/1001', imageUrl: '',
}

describe('web share', () => {
  it('uses the browser share sheet with title, summary and link when there is one', async () => {
    const share = vi.fn(async () => {})
    const copy = vi.fn(async () => true)
    expect(await webShare({ share, copy }).share(message)).toEqual({ ok: true, via: 'system' })
    expect(share).toHaveBeenCalledWith({ title: message.title, text: message.summary, url: message.href })
    expect(copy).not.toHaveBeenCalled()
  })

  it('says nothing more when the user closes the sheet', async () => {
    const copy = vi.fn(async () => true)
    // The error's name decides the outcome: AbortError ends the share as cancelled, while another
    // name falls through to copying.
    const share = vi.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError')))
    expect(await webShare({ share, copy }).share(message)).toEqual({ ok: false, cancelled: true })
    expect(copy).not.toHaveBeenCalled()
  })

  it('copies the link without a share sheet, or when the sheet is refused', async () => {
    const copy = vi.fn(async () => true)
    expect(await webShare({ copy }).share(message)).toEqual({ ok: true, via: 'copied' })
    const refused = vi.fn(async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    expect(await webShare({ share: refused, copy }).share(message)).toEqual({ ok: true, via: 'copied' })
    // Both hosts share this mock, so two calls mean one copy from each path.
    expect(copy).toHaveBeenCalledTimes(2)
    expect(copy).toHaveBeenLastCalledWith(message.href)
  })

  it('reports a copy that failed and a message without a link', async () => {
    expect(await webShare({ copy: async () => false }).share(message)).toEqual({ ok: false, cancelled: false, message: '复制失败，请稍后再试' })
    const copy = vi.fn(async () => true)
    // The empty href is caught before copy is reached, so even a working clipboard isn't called.
    expect(await webShare({ copy }).share({ ...message, href: '' })).toMatchObject({ ok: false, cancelled: false })
    expect(copy).not.toHaveBeenCalled()
  })
})
