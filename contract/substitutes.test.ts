/*
 * Pins the comparison of a part with its substitute, the test for whether a stock line can sell,
 * and the checks of the demand form. Comparison cases turn two parameter lists into rows of paired
 * values, then decide which rows count as different. The demand cases fix an order of precedence:
 * empty fields are reported first, then the phone, then the needed quantity.
 */
import { describe, expect, it } from 'vitest'
import { buildCompareRows, checkDemand, countDifferences, rowDiffers, sellsNow, type Attr, type DemandForm } from './substitutes'

/**
 * Turns name and value pairs into parameter records, keeping their order, which the row order
 * below depends on.
 */
const attrs = (pairs: [string, string][]): Attr[] => pairs.map(([attrname, attrvalue]) => ({ attrname, attrvalue }))

describe('buildCompareRows', () => {
  it('puts the part first and marks the side that lacks a parameter', () => {
    // The part's own names come first in their order, followed by names found just on the
    // substitute. '--' fills the side without a value.
    const rows = buildCompareRows(attrs([['封装', 'A'], ['电压', '5V']]), attrs([['电压', '3.3V'], ['温度', '85']]))
    expect(rows).toEqual([
      { name: '封装', value: ['A', '--'] },
      { name: '电压', value: ['5V', '3.3V'] },
      { name: '温度', value: ['--', '85'] },
    ])
  })

  it('is empty for two parts without parameters', () => {
    expect(buildCompareRows([], [])).toEqual([])
  })

  it('shows the part alone when the substitute has no record', () => {
    expect(buildCompareRows(attrs([['封装', 'A']]), [])).toEqual([{ name: '封装', value: ['A', '--'] }])
  })

  it('keeps the first place and the later value of a name given twice, on either side', () => {
    // A repeated name must not add a second row. 电压 stays first, where the part first named it,
    // but shows the last value from each side, 3.3V and 2V.
    const rows = buildCompareRows(
      attrs([['电压', '5V'], ['封装', 'A'], ['电压', '3.3V']]),
      attrs([['温度', '85'], ['电压', '1V'], ['温度', '125'], ['电压', '2V']]),
    )
    expect(rows).toEqual([
      { name: '电压', value: ['3.3V', '2V'] },
      { name: '封装', value: ['A', '--'] },
      { name: '温度', value: ['--', '125'] },
    ])
  })

  it('matches names exactly as text', () => {
    // The second name ends in a space, so it forms a row of its own.
    expect(buildCompareRows(attrs([['电压', '5V']]), attrs([['电压 ', '5V']])).map((r) => r.name)).toEqual(['电压', '电压 '])
  })
})

describe('differences', () => {
  // Values are compared by meaning where they can be: 3.3V equals 3300mV, and two spellings of one
  // temperature range agree. The same figure in another unit, such as 5V and 5A, differs, and so
  // does a value against '--'.
  it.each([
    [['3.3V', '3300mV'], false],
    [['5V', '5A'], true],
    [['A', '--'], true],
    [['--', '85'], true],
    [['-40°C ~ 85°C', '-40~85℃'], false],
    [['推挽', '开漏'], true],
  ] as [[string, string], boolean][])('%j differs: %s', (value, differs) => {
    expect(rowDiffers({ name: 'x', value })).toBe(differs)
  })

  it('counts the rows that differ', () => {
    const pro = attrs([['封装', 'SOT-23-5'], ['输出电压', '3.3V'], ['静态电流', '1µA']])
    const sub = attrs([['封装', 'SOT-23-5'], ['输出电压', '3300mV'], ['静态电流', '1.5µA'], ['压差', '100mV']])
    // The two are 静态电流, 1µA against 1.5µA, and 压差, which the part lacks. 输出电压 matches across units
    // and is not counted.
    expect(countDifferences(pro, sub)).toBe(2)
  })
})

describe('sellsNow', () => {
  // Both conditions are needed: stock above zero, as a number or numeric text, and at least one
  // price break. An absent field counts against the line.
  it.each([
    [{ stock: 10, priceLists: [{ qty: 1 }] }, true],
    [{ stock: '10', priceLists: [{ qty: 1 }] }, true],
    [{ stock: 0, priceLists: [{ qty: 1 }] }, false],
    [{ stock: 10, priceLists: [] }, false],
    [{ stock: 10 }, false],
    [{ priceLists: [{ qty: 1 }] }, false],
  ])('%j: %s', (line, sells) => {
    expect(sellsNow(line)).toBe(sells)
  })
})

describe('checkDemand', () => {
  const filled: DemandForm = {
    replacedMpn: 'KOA2262IDR-S',
    replacedMfr: 'Kestrel',
    need: '500',
    companyName: '某公司',
    username: '李工',
    phone: '13812345678',
  }

  it('passes the required fields alone', () => {
    expect(checkDemand(filled)).toEqual({ missing: [], message: '' })
  })

  it('marks every empty required field, in order, with no message', () => {
    expect(checkDemand({})).toEqual({ missing: ['replacedMpn', 'replacedMfr', 'need', 'companyName', 'username', 'phone'], message: '' })
    // The malformed phone goes unreported while required fields are empty, so the form shows marks
    // or a message, not both.
    expect(checkDemand({ ...filled, need: '', username: '', phone: 'bad' })).toEqual({ missing: ['need', 'username'], message: '' })
  })

  // With need '0' and a short phone together, the phone message wins. Spaces are not trimmed: a
  // leading one spoils a phone or a quantity, yet a company name of one space counts as filled. A
  // need of 0.5 passes, because it must be positive but not whole.
  it.each([
    [{ phone: '12812345678' }, '手机格式错误'],
    [{ phone: '1381234567' }, '手机格式错误'],
    [{ phone: ' 13812345678' }, '手机格式错误'],
    [{ need: '0', phone: '1381234' }, '手机格式错误'],
    [{ need: '0' }, '请输入正确的需求量'],
    [{ need: '0.0' }, '请输入正确的需求量'],
    [{ need: '-3' }, '请输入正确的需求量'],
    [{ need: 'abc' }, '请输入正确的需求量'],
    [{ need: ' 5' }, '请输入正确的需求量'],
    [{ need: '0.5' }, ''],
    [{ companyName: ' ' }, ''],
  ] as [DemandForm, string][])('%j: %j', (change, message) => {
    expect(checkDemand({ ...filled, ...change })).toEqual({ missing: [], message })
  })
})
