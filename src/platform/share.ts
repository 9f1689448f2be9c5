/**
 * Sharing to WeChat (chats, moments) and QQ. The web has neither SDK: this web
 * build hands the link to the browser's own share sheet where there is one, and
 * otherwise copies the link. A native shell replaces `share` with the real SDKs,
 * which take the same message.
 */
import { setClipboard } from './device'

export type ShareProvider = 'weixin' | 'qq'
/** WeChat's targets: a chat or the moments. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareMessage {
  provider: ShareProvider
  /** WeChat only. */
  scene?: ShareScene
  /** A web page card (WeChat) or plain text with a link (QQ). */
  type: 'web' | 'text'
  title: string
  summary: string
  href: string
  imageUrl: string
}

export type ShareResult =
  | { ok: true; via: 'app' | 'system' | 'copied' }
  | { ok: false; cancelled: boolean; message?: string }

export interface ShareService {
  /** Resolves once the share is done, cancelled or impossible; it never rejects. */
  share(message: ShareMessage): Promise<ShareResult>
}

/** What the web build needs of the browser, so that tests can stand in for it. */
export interface WebShareHost {
  /** The Web Share API, when the browser has it. */
  share?: (data: { title: string; text: string; url: string }) => Promise<void>
  copy: (text: string) => Promise<boolean>
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError'
}

export function webShare(host: WebShareHost): ShareService {
  return {
    async share(message) {
      if (host.share) {
        try {
          await host.share({ title: message.title, text: message.summary, url: message.href })
          return { ok: true, via: 'system' }
        } catch (error) {
          if (isAbort(error)) return { ok: false, cancelled: true }
          // a refused share sheet (no user gesture, blocked) still leaves the link to copy
        }
      }
      if (!message.href) return { ok: false, cancelled: false, message: '暂无可分享的链接' }
      return (await host.copy(message.href))
        ? { ok: true, via: 'copied' }
        : { ok: false, cancelled: false, message: '复制失败，请稍后再试' }
    },
  }
}

function browserHost(): WebShareHost {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  return {
    share: nav && typeof nav.share === 'function' ? (data) => nav.share(data) : undefined,
    copy: setClipboard,
  }
}

/** The browser is asked at each share: a test or a shell may change it after start-up. */
export const share: ShareService = {
  share: (message) => webShare(browserHost()).share(message),
}
