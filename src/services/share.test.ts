/*
 * Checks the two halves of sharing separately: first the message built for each choice, then the
 * toast that follows each kind of result. The second half passes in a fake share service, so no
 * device sharing takes place.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/settings'
import type { ShareMessage, ShareResult } from '@/platform/share'
import * as ui from '@/platform/ui'
import { articleShareMessage, shareArticle } from './share'

/**
 * The description has 130 characters, so it must be cut to the limit of 100, and the relative
 * address has to be made absolute.
 */
const article = { title: '一文读懂 LDO', description: '摘'.repeat(130), contentUrl: '/pages/news/detail?shownum=remen/1002&type=remen' }

describe('sharing an article', () => {
  it('sends WeChat a web card to a chat or the moments, and QQ plain text with the configured picture', () => {
    const chat = articleShareMessage('wechat', article)
    expect(chat).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 'web', title: article.title })
    expect(chat.summary).toBe('摘'.repeat(100))
    expect(chat.href).toBe(new URL(article.contentUrl, location.href).href)
    expect(chat.imageUrl).toMatch(/\/static\/image\/logo\.svg$/)
    expect(articleShareMessage('moments', article).scene).toBe('WXSceneTimeline')
    for (const choice of ['qq', 'qzone'] as const) {
      // An exact match, so it also proves that the QQ message has no `scene`.
      expect(articleShareMessage(choice, article)).toEqual({
        provider: 'qq', type: 'text', title: article.title, summary: '摘'.repeat(100), href: chat.href, imageUrl: settings.qqShareImage,
      })
    }
    expect(articleShareMessage('wechat', { ...article, description: '' }).summary).toBe('')
  })

  // Null in the second column stands for no toast at all, as after a cancelled share.
  it.each<[ShareResult, string | null]>([
    [{ ok: true, via: 'copied' }, '链接已复制'],
    [{ ok: true, via: 'system' }, '分享成功'],
    [{ ok: false, cancelled: true }, null],
    [{ ok: false, cancelled: false, message: '复制失败，请稍后再试' }, '复制失败，请稍后再试'],
  ])('%j tells the user %j', async (result, said) => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    const sent: ShareMessage[] = []
    // The comma expression records the message and then returns the prepared result.
    await shareArticle('qq', article, { share: async (m) => (sent.push(m), result) })
    expect(sent).toHaveLength(1)
    if (said) expect(toast).toHaveBeenCalledWith(said)
    else expect(toast).not.toHaveBeenCalled()
  })
})
