/*
 * Runs `addressProblem` on an address that passes each check, with one or two fields spoiled per
 * case, so the message shows which check fired and in what order they run.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, OTHER_COUNTRIES, type CheckedAddress } from './address'

const complete = (extra: Partial<CheckedAddress> = {}): CheckedAddress => ({
  addressee: '王小明',
  companyName: '维尔电子',
  country: '中国大陆',
  province: '广东省',
  phone: '8613800138000',
  address: '科技园一路 8 号',
  ...extra,
})

describe('address save checks', () => {
  it('each check in turn, first failure wins', () => {
    expect(addressProblem(complete({ addressee: '' }))).toBe('请输入收货人')
    expect(addressProblem(complete({ companyName: undefined }))).toBe('请输入公司名')
    expect(addressProblem(complete({ province: '' }))).toBe('请选择省市县')
    // The limit is on the length of the whole string, area code included: `86` has 2 characters
    // and the next case has 9, both under 10.
    expect(addressProblem(complete({ phone: '86' }))).toBe('请输入收货人电话')
    expect(addressProblem(complete({ phone: '861380013' }))).toBe('请输入收货人电话')
    expect(addressProblem(complete({ address: '' }))).toBe('请输入具体的收货地址')
    expect(addressProblem(complete({ addressee: '', phone: '' }))).toBe('请输入收货人')
    expect(addressProblem(complete())).toBeNull()
  })

  it('ten digits pass; "其他国家" needs no province', () => {
    // Exactly 10 characters, the shortest phone accepted.
    expect(addressProblem(complete({ phone: '8613800138' }))).toBeNull()
    expect(addressProblem(complete({ country: OTHER_COUNTRIES, province: '' }))).toBeNull()
  })
})
