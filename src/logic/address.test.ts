/*
 * Covers the address editor's rules and the region data they lean on. Many address tests start
 * from a draft that passes the save checks and change one thing, so a result can be traced to that
 * change. The region tests load the published tree, because the fixed positions of Taiwan, Hong
 * Kong and Macao hold only while its order does, and then follow the picker's state as its wheels
 * turn.
 */
import { describe, expect, it } from 'vitest'
import {
  addressCountries, addressLine, checkAddress, chooseCountry, countryIndex, newAddress, parseAddressParam, showsRegion,
  toggledDefault, type AddressRecord,
} from './address'
import { HONG_KONG_POSITION, loadRegions, MACAO_POSITION, pickerColumns, regionNames, TAIWAN_POSITION, turnColumn } from './regions'

/**
 * A draft that passes the save checks; `extra` is spread last so a test can override single
 * fields. The country '中国大陆' and the switched-off default come from `newAddress`.
 */
const complete = (extra: Partial<AddressRecord> = {}): AddressRecord => ({
  ...newAddress(),
  addressee: '王小明',
  companyName: '维尔电子',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  phone: '8613800138000',
  address: '科技园一路 8 号',
  ...extra,
})

describe('address save checks', () => {
  it('a new address untouched fails on the recipient; a complete one passes', () => {
    expect(newAddress().phone).toBe('86')
    expect(checkAddress(newAddress())).toBe('请输入收货人')
    expect(checkAddress(complete())).toBeNull()
  })

  it('"其他国家" clears the calling code, so the number must be typed in full', () => {
    // Entry 4 empties phone, province, city and district, yet typing a phone is enough to pass:
    // the region is not asked for with this choice.
    const abroad = chooseCountry(complete(), 4).info
    expect(checkAddress(abroad)).toBe('请输入收货人电话')
    expect(checkAddress({ ...abroad, phone: '4930123456' })).toBeNull()
  })
})

describe('country choice', () => {
  it.each([
    [0, '中国大陆', '86', '', null],
    [1, '中国台湾', '886', '台湾省', TAIWAN_POSITION],
    [2, '中国香港', '852', '香港', HONG_KONG_POSITION],
    [3, '中国澳门', '853', '澳门', MACAO_POSITION],
    [4, '其他国家', '', '', null],
  ])('entry %i: %s sets the phone to "%s", the province to "%s", the picker to %s', (index, country, phone, province, position) => {
    const choice = chooseCountry(complete(), index)
    expect(choice.info).toMatchObject({ country, phone, province, city: '', district: '' })
    expect(choice.treePosition).toBe(position)
    expect(countryIndex(choice.info)).toBe(index)
  })

  it('"其他国家" hides the region row; the others show it', () => {
    expect(addressCountries.map((c) => showsRegion({ country: c.country }))).toEqual([true, true, true, true, false])
  })

  it('the default switch sends text', () => {
    // The input is turned into text first, so 1 and '1' both count as on; the others, even
    // undefined, count as off and give '1'.
    expect([1, '1', 0, '0', undefined].map(toggledDefault)).toEqual(['0', '0', '1', '1', '1'])
  })
})

describe('the info query of the editor', () => {
  it('reads URL-encoded JSON, falls back to the raw text, and ignores anything else', () => {
    const record = { objectid: 'a1', addressee: '李雷', address: '100% 大厦' }
    // read as a draft: every field text, the missing ones empty
    expect(parseAddressParam(encodeURIComponent(JSON.stringify(record)))).toEqual({ ...newAddress(), ...record, country: '', phone: '', isdefault: '0' })
    // already decoded once on the way: the % makes the decoding fail, the raw text parses
    expect(parseAddressParam(JSON.stringify(record))).toMatchObject(record)
    // '[1,2]' and 'null' are valid JSON but no record, and '%7B' fails both ways: decoded it is a
    // lone '{', raw it is not JSON.
    for (const raw of [undefined, '', 'not json', '[1,2]', 'null', '%7B']) expect(parseAddressParam(raw)).toBeNull()
  })

  it('joins the address line with dashes, leaving out empty parts', () => {
    expect(addressLine(complete())).toBe('广东省-深圳市-南山区-科技园一路 8 号')
    expect(addressLine(complete({ district: '' }))).toBe('广东省-深圳市-科技园一路 8 号')
    expect(addressLine({ ...chooseCountry(complete(), 4).info, address: 'Unter den Linden 1' })).toBe('Unter den Linden 1')
  })
})

describe('region tree from the published data', () => {
  it('has Taiwan, Hong Kong and Macao at 31, 32, 33 after the mainland provinces, each with cities', async () => {
    const tree = await loadRegions()
    // Positions count from 0: entries 0 to 30 come before Taiwan at 31, and Macao at 33 is the
    // last of the 34.
    expect(tree).toHaveLength(34)
    expect(tree[0].name).toBe('北京市')
    expect(tree[TAIWAN_POSITION].name).toMatch(/^台湾/)
    expect(tree[HONG_KONG_POSITION].name).toMatch(/^香港/)
    expect(tree[MACAO_POSITION].name).toMatch(/^澳门/)
    for (const province of tree) expect(province.children.length).toBeGreaterThan(0)
  })

  it('builds the columns for a choice, resets later wheels when an earlier one turns, and names the choice', async () => {
    const tree = await loadRegions()
    const guangdong = tree.findIndex((r) => r.name === '广东省')
    let state = pickerColumns(tree, guangdong, 2, 1)
    expect(state.columns[0]).toHaveLength(34)
    expect(state.columns[1]).toEqual(tree[guangdong].children.map((c) => c.name))
    // Turning wheel 1 keeps the province and sends the district back from 1 to 0; turning wheel 0
    // below resets both wheels after it.
    state = turnColumn(tree, state.value, 1, 3)
    expect(state.value).toEqual([guangdong, 3, 0])
    state = turnColumn(tree, state.value, 0, HONG_KONG_POSITION)
    expect(state.value).toEqual([HONG_KONG_POSITION, 0, 0])
    expect(regionNames(tree, state.value).province).toMatch(/^香港/)
    // out-of-range positions fall back to the first entries instead of failing
    expect(pickerColumns(tree, 99, -1, 999).value).toEqual([0, 0, 0])
  })

  it('a city without districts gives an empty district', () => {
    const tree = [{ name: 'P', children: [{ name: 'C', children: [] }] }]
    expect(regionNames(tree, [0, 0, 0])).toEqual({ province: 'P', city: 'C', district: '' })
    expect(pickerColumns(tree, 0, 0, 0).columns[2]).toEqual([])
  })
})
