/*
 * Checks that marks stay two parallel lists, ids and products, where equal positions belong to the
 * same entry. Marks are replaced rather than changed in place, so the result of a toggle must be
 * carried on.
 */
import { describe, expect, it } from 'vitest'
import { entriesOfDays, markAll, noMarks, toggleMark } from './marks'

const a = { objectid: 'h1', proId: 'p1' }
const b = { objectid: 'h2', proId: 'p2' }
const c = { objectid: 'h3', proId: 'p3' }

describe('edit marks', () => {
  it('keeps entries and their products in marking order, and an unmark takes out both at one position', () => {
    let marks = noMarks()
    for (const entry of [c, a, b]) marks = toggleMark(marks, entry)
    expect(marks).toEqual({ selected: ['h3', 'h1', 'h2'], products: ['p3', 'p1', 'p2'] })
    // h1 sits at position 1, so h1 and p1 both leave from there.
    marks = toggleMark(marks, a)
    expect(marks).toEqual({ selected: ['h3', 'h2'], products: ['p3', 'p2'] })
    // marked again, it goes to the end
    expect(toggleMark(marks, a)).toEqual({ selected: ['h3', 'h2', 'h1'], products: ['p3', 'p2', 'p1'] })
  })

  it('marks all entries of all loaded days in list order, a day shown twice included', () => {
    // Two blocks carry the same day; they are joined one after the other, not merged by time.
    const days = [
      { time: '2025-03-02', userbehaviorVoList: [a, b] },
      { time: '2025-03-02', userbehaviorVoList: [c] },
      { time: '2025-03-01', userbehaviorVoList: [] },
    ]
    expect(markAll(entriesOfDays(days))).toEqual({ selected: ['h1', 'h2', 'h3'], products: ['p1', 'p2', 'p3'] })
  })
})
