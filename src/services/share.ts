/** Sharing an article: the message each of the four choices sends, and what the user is told. */
import { settings } from '@/app/settings'
import { share as device, type ShareMessage, type ShareResult, type ShareService } from '@/platform/share'
import { toast } from '@/platform/ui'

export type ShareChoice = 'wechat' | 'moments' | 'qq' | 'qzone'

export interface SharedArticle {
  title: string
  description: string
  contentUrl: string
}

const APP_LOGO = '/static/image/logo.svg'
const SUMMARY_LENGTH = 100

/** An absolute address: the share targets open it outside this app. */
function absolute(address: string): string {
  if (!address) return ''
  try {
    return new URL(address, typeof location === 'undefined' ? undefined : location.href).href
  } catch {
    return address
  }
}

export function articleShareMessage(choice: ShareChoice, article: SharedArticle): ShareMessage {
  const base = {
    title: article.title,
    summary: [...article.description].slice(0, SUMMARY_LENGTH).join(''),
    href: absolute(article.contentUrl),
  }
  if (choice === 'wechat' || choice === 'moments') {
    return { ...base, provider: 'weixin', scene: choice === 'wechat' ? 'WXSceneSession' : 'WXSceneTimeline', type: 'web', imageUrl: absolute(APP_LOGO) }
  }
  // QQ and QQ-Zone are the same QQ share
  return { ...base, provider: 'qq', type: 'text', imageUrl: settings.qqShareImage }
}

/** Shares and says how it went; a cancelled share says nothing. */
export async function shareArticle(choice: ShareChoice, article: SharedArticle, service: ShareService = device): Promise<ShareResult> {
  let result: ShareResult
  try {
    result = await service.share(articleShareMessage(choice, article))
  } catch {
    result = { ok: false, cancelled: false }
  }
  if (result.ok && result.via === 'copied') toast('链接已复制')
  else if (result.ok) toast('分享成功')
  else if (!result.cancelled) toast(result.message || '分享失败')
  return result
}
