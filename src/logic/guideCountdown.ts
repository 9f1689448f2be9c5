/** The start page's skip countdown: two seconds a banner, then the home tab. */

export const SECONDS_PER_BANNER = 2
/** What the skip button shows before the banners arrive. */
export const INITIAL_SECONDS = 6

export function guideSeconds(bannerCount: number): number {
  return SECONDS_PER_BANNER * Math.max(0, bannerCount)
}

export interface GuideTick {
  timeValue: number
  /** The countdown has run out: leave for the home tab. */
  leave: boolean
  /** Show the next banner. */
  advance: boolean
}

/** One second later: at 0 or below the page leaves; otherwise every even count turns the page. */
export function guideTick(timeValue: number): GuideTick {
  const next = timeValue - 1
  if (next <= 0) return { timeValue: next, leave: true, advance: false }
  return { timeValue: next, leave: false, advance: next % 2 === 0 }
}
