/**
 * The first launch: the guide pages when the shop has guide banners, then the
 * agreement over the home tab. Until the user agrees the agreement comes back on
 * every launch; once agreed, never again.
 */
import { getCurrentPages, navigateTo, switchTab } from '@/platform/navigation'
import { getText, setText } from '@/platform/storage'
import { manifest } from './manifest'

export const START_KEY = 'startPage'
export const AGREE_KEY = 'agreePage'
export const AGREE_PAGE = '/pages/start/agree'
export const START_PAGE = '/pages/start/start'

export function hasAgreed(): boolean {
  return getText(AGREE_KEY) === 'true'
}

export function recordAgreement(): void {
  setText(AGREE_KEY, 'true')
}

export function recordStartShown(): void {
  setText(START_KEY, 'true')
}

/** Puts the agreement on top unless the user agreed or it is already there. */
export async function openAgreement(): Promise<void> {
  if (hasAgreed()) return
  if (getCurrentPages().at(-1)?.route === AGREE_PAGE) return
  await navigateTo(AGREE_PAGE)
}

type GuideReply = Awaited<ReturnType<typeof import('@/api/personal').guideBanners>>

/** The banners that decided to open the guide, for the guide page to show without asking again. */
let guideReply: GuideReply | null = null

export function takeGuideReply(): GuideReply | null {
  const taken = guideReply
  guideReply = null
  return taken
}

/** Called once the entry page is on screen. */
export async function startFirstRun(): Promise<void> {
  if (hasAgreed()) return
  if (getText(START_KEY) !== 'true') {
    // asked quietly: without banners, or without network, the agreement comes at once;
    // loaded only on a first launch, so the home tab's first load stays as it was
    const { guideBanners } = await import('@/api/personal')
    const reply = await guideBanners(true)
    if (reply.ok && reply.data.length) {
      guideReply = reply
      return navigateTo(START_PAGE)
    }
  }
  await openAgreement()
}

/** The guide is over: the home tab, with the agreement over it while it is needed. */
export async function leaveStart(): Promise<void> {
  await switchTab(manifest.entryPage)
  await openAgreement()
}
