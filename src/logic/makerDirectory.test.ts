import { describe, expect, it } from 'vitest'
import { MakerDirectory, checkJoin } from '@contract/makers'
import { v } from '@contract/wire'
import { anchorOf, buildDirectory, groupOffset, indexLetterAt, letterAt, visibleLines } from './makerDirectory'

const entry = (name: string) => ({ urlname: name.toLowerCase(), mfrfullname: name, mfrabbr: '', imagepath: '' })
const read = (reply: unknown) => buildDirectory(v.parse(MakerDirectory, reply))

describe('manufacturer directory', () => {
  it('shows only the non-empty groups, "#" last with the anchor others', () => {
    const { dataList, listMap } = read({ '#': [entry('3Peak'), entry('华芯')], B: [entry('Bel')], C: [], Q: 'broken', junk: [entry('x')] })
    expect(dataList.map((g) => g.name)).toEqual(['B', '#'])
    expect(listMap).toEqual(['B', 'B', '#', '#', '#'])
    expect(anchorOf('#')).toBe('others')
    expect(anchorOf('B')).toBe('B')
    // Group B takes a heading and one entry, so "#" starts after 2 lines of 45 px.
    expect(groupOffset(dataList, '#')).toBe(90)
    expect(groupOffset(dataList, 'A')).toBeNull()
  })

  it('highlights the letter of line ⌈y ÷ 45⌉', () => {
    const { listMap } = read({ A: [entry('A1'), entry('A2'), entry('A3')], B: [entry('B1'), entry('B2')] })
    expect(listMap).toEqual(['A', 'A', 'A', 'A', 'B', 'B', 'B'])
    expect(letterAt(listMap, 180)).toBe('B')
    expect(letterAt(listMap, 0)).toBe('A')
    // 136 ÷ 45 rounds up to index 4, the heading of B, while 135 gives exactly 3, the last entry
    // of A.
    expect(letterAt(listMap, 136)).toBe('B')
    expect(letterAt(listMap, 135)).toBe('A')
    expect(letterAt(listMap, 400)).toBe('')
  })

  it('reads an unusable reply as an empty directory', () => {
    for (const reply of [null, 'x', [], { A: [null, 3] }]) expect(read(reply)).toEqual({ dataList: [], listMap: [] })
  })

  it('follows a finger along the side index, held at its ends', () => {
    const letters = ['A', 'B', 'C', '#']
    // At 18 px a letter, 17 is still index 0 and 71 is index 3; -30 and 500 are held at the first
    // and last letter.
    expect([-30, 0, 17, 18, 40, 71, 500].map((y) => indexLetterAt(letters, y, 18))).toEqual(['A', 'A', 'A', 'B', 'C', '#', '#'])
    expect(indexLetterAt([], 10, 18)).toBe('')
  })

  it('draws the lines near the viewport only', () => {
    expect(visibleLines(1000, 0, 450, 2)).toEqual([0, 12])
    expect(visibleLines(1000, 4500, 450, 2)).toEqual([98, 112])
    expect(visibleLines(20, 4500, 450, 2)).toEqual([20, 20])
  })
})

describe('supplier join checks', () => {
  const good = { companyname: 'Acme', username: '王', phone: '13912345678', email: 'a.b@c.example' }
  // A missing field leaves the message empty, blanks count as a filled company name, and with
  // phone and email both wrong the phone is named.
  it.each([
    [{}, ['companyname', 'username', 'phone', 'email'], ''],
    [{ ...good, username: '' }, ['username'], ''],
    [{ ...good, companyname: '  ' }, [], ''],
    [{ ...good, phone: '1391234567', email: 'bad' }, [], '手机格式错误'],
    [{ ...good, phone: '12912345678' }, [], '手机格式错误'],
    [{ ...good, email: 'a-b@c.example' }, [], '邮箱格式错误'],
    [{ ...good, email: 'ab@c-d.example' }, [], '邮箱格式错误'],
    [good, [], ''],
  ])('%o marks %o and says %o', (form, missing, message) => {
    const result = checkJoin(form)
    expect(Object.entries(result.missing).filter(([, m]) => m).map(([f]) => f)).toEqual(missing)
    expect(result.message).toBe(message)
  })
})
