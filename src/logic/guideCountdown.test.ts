import { describe, expect, it } from 'vitest'
import { guideSeconds, guideTick } from './guideCountdown'

/** The counts the skip button shows, the counts at which the pager turns, and when the page leaves. */
function run(banners: number) {
  let value = guideSeconds(banners)
  const shown: number[] = [value]
  const turns: number[] = []
  for (let i = 0; i < 20; i++) {
    const tick = guideTick(value)
    value = tick.timeValue
    if (tick.leave) return { shown, turns, leftAfter: i + 1 }
    shown.push(value)
    if (tick.advance) turns.push(value)
  }
  throw new Error('never left')
}

describe('start page countdown', () => {
  it('counts two seconds a banner, turns the page on even counts and leaves at 0', () => {
    expect(run(3)).toEqual({ shown: [6, 5, 4, 3, 2, 1], turns: [4, 2], leftAfter: 6 })
  })

  it('leaves at the first tick without banners', () => {
    expect(run(0)).toEqual({ shown: [0], turns: [], leftAfter: 1 })
  })
})
