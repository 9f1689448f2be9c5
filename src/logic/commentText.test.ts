/*
 * Checks the preview on both sides of its 60-character limit and with the comment opened, where
 * the limit no longer applies.
 */
import { describe, expect, it } from 'vitest'
import { commentPreview } from './commentText'

describe('comment preview', () => {
  it('shows 59 characters whole and cuts 60 and more to 60 with "..."', () => {
    expect(commentPreview('a'.repeat(59), false)).toEqual({ text: 'a'.repeat(59), cut: false })
    expect(commentPreview('a'.repeat(60), false)).toEqual({ text: `${'a'.repeat(60)}...`, cut: true })
    expect(commentPreview('一'.repeat(80), false)).toEqual({ text: `${'一'.repeat(60)}...`, cut: true })
  })

  it('shows everything once opened, and never splits a character in two', () => {
    expect(commentPreview('b'.repeat(80), true)).toEqual({ text: 'b'.repeat(80), cut: false })
    // Each emoji takes two UTF-16 units, so cutting by string length would keep only 30; the
    // preview counts code points.
    const emoji = '👍'.repeat(61)
    expect(commentPreview(emoji, false).text).toBe(`${'👍'.repeat(60)}...`)
  })
})
