/*
 * Pins how values of unknown shape are read: a wrong shape becomes an empty record, list or text,
 * or null for stored JSON, and nothing throws.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, parseRecord, recordOf, recordsOf, refusalText, textOf } from './reply'

describe('reading untrusted replies', () => {
  it.each([
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [0, false],
    [undefined, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
    expect(recordOf(value)).toEqual(expected ? value : {})
  })

  it('keeps only the record elements of a list, and no list reads empty', () => {
    expect(recordsOf([{ a: 1 }, null, 'x', [1], 2, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    // An object with index keys is still not a list, so its record is not picked up.
    expect(recordsOf({ 0: { a: 1 } })).toEqual([])
  })

  it.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [0, '0'],
    [Number.NaN, ''],
    [Infinity, ''],
    [true, ''],
    [{}, ''],
    [null, ''],
  ])('%j reads as text %j', (value, expected) => {
    expect(textOf(value)).toBe(expected)
  })

  it('names the refusal by its msg, or says 网络异常 when it has none to show', () => {
    expect(refusalText({ msg: '验证码错误' })).toBe('验证码错误')
    expect(refusalText({ msg: '' })).toBe('网络异常')
    // An object as `msg` reads as empty text, which brings in the default wording instead of
    // "[object Object]".
    expect(refusalText({ msg: { text: 'x' } })).toBe('网络异常')
    expect(refusalText({})).toBe('网络异常')
  })

  it.each([
    ['{"id":"u1"}', { id: 'u1' }],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    ['{broken', null],
    ['', null],
    [undefined, null],
  ])('the JSON text %j holds the record %j', (text, expected) => {
    // Valid JSON is not enough: lists, texts and null parse well yet give null, like broken or
    // absent text.
    expect(parseRecord(text)).toEqual(expected)
  })
})
