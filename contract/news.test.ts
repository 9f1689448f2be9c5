/*
 * Covers the reduction of banner targets and keys to one "kind/number" form, and the rule for
 * comment text. Both functions answer with a string, where an empty one means no key or no problem
 * respectively.
 */
import { describe, expect, it } from 'vitest'
import { articleKey, commentProblem } from './news'

describe('article keys', () => {
  it.each([
    ['remen/1001', 'remen/1001'],
    ['baike/107774', 'baike/107774'],
    [' hangye/42 ', 'hangye/42'],
    ['/news/remen/1001', 'remen/1001'],
    ['news/qiye/7', 'qiye/7'],
    ['remen/007', 'remen/7'],
  ])('%j names %j', (given, key) => expect(articleKey(given)).toBe(key))

  // The pattern is anchored, case-sensitive and limited to nine ASCII digits, so ten digits or
  // full-width ones give no key.
  it.each([
    '', 'remen', 'remen/', 'remen/abc', 'shop/1', 'remen/1/2', '../user/deleteUser', 'remen/1?x=1', 'remen/1#a',
    'remen/%2e%2e', 'REMEN/1', 'remen/1234567890', '//evil.example/remen/1', 'remen/１２',
  ])('%j is no key', (given) => expect(articleKey(given)).toBe(''))

  it('reads only text and numbers', () => {
    expect(articleKey(null)).toBe('')
    expect(articleKey({ toString: () => 'remen/1' })).toBe('')
  })
})

describe('comment rule', () => {
  // Trimming comes before counting: the last row is 504 characters as typed and 500 as judged.
  it.each([
    ['', '请输入评论内容'],
    [' \n\t', '请输入评论内容'],
    ['好', ''],
    ['字'.repeat(500), ''],
    ['字'.repeat(501), '评论不能超过500字'],
    // a reader's characters: 500 emoji are 500, not 1000
    ['😀'.repeat(500), ''],
    [`  ${'字'.repeat(500)}  `, ''],
  ])('%j → %j', (comment, problem) => expect(commentProblem(comment)).toBe(problem))
})
