/*
 * Checks which stored key a news kind writes to, and that the limit and repairs of keywordHistory
 * hold through it. Each call to historyOf builds a new history, so what one kind reads of
 * another's words comes from the shared Map.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { newsHistory } from './newsHistory'

const stored = new Map<string, string>()
const store = { getText: (key: string) => stored.get(key) ?? '', setText: (key: string, value: string) => stored.set(key, value) }
const historyOf = (kind: string) => newsHistory(kind, store)

describe('news search histories', () => {
  beforeEach(() => stored.clear())

  it('keeps one list for the three news kinds and its own for the wiki', () => {
    historyOf('hangye').remember('abc')
    historyOf('remen').remember('xyz')
    // "abc" moves to the front again, ahead of "xyz", though another kind stored it first.
    historyOf('qiye').remember('abc')
    historyOf('baike').remember('MLCC')
    // Any kind but "baike", even '' or an unknown one, falls to the news key.
    for (const kind of ['hangye', 'remen', 'qiye', '', 'other']) expect(historyOf(kind).read()).toEqual(['abc', 'xyz'])
    expect(historyOf('baike').read()).toEqual(['MLCC'])
    expect(JSON.parse(stored.get('searchnews')!)).toEqual(['abc', 'xyz'])
    expect(JSON.parse(stored.get('searchbaike')!)).toEqual(['MLCC'])
  })

  it('clearing from a news kind empties all three and leaves the wiki', () => {
    historyOf('hangye').remember('LDO')
    historyOf('baike').remember('LDO')
    historyOf('remen').clear()
    for (const kind of ['hangye', 'remen', 'qiye']) expect(historyOf(kind).read()).toEqual([])
    expect(historyOf('baike').read()).toEqual(['LDO'])
  })

  it('holds ten, newest first; an eleventh drops the oldest; unreadable text is empty', () => {
    for (let i = 1; i <= 11; i++) historyOf('qiye').remember(`k${i}`)
    expect(historyOf('hangye').read()).toEqual(['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2'])
    // Valid JSON that is no list is refused after parsing; "not json" already fails in the parse.
    stored.set('searchbaike', '{"not":"a list"}')
    expect(historyOf('baike').read()).toEqual([])
    stored.set('searchbaike', 'not json')
    expect(historyOf('baike').read()).toEqual([])
  })
})
