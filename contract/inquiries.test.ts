/*
 * Exercises the two form checks, checkInquiry and checkCustomRequest, and the number rule
 * isPositive. Each test starts from a valid fixture and spreads overrides over a copy, so a
 * failure comes from the changed field alone. The two checks report differently: the inquiry form
 * marks and toasts in one pass, while the custom form stops at its first failing stage.
 */
import { describe, expect, it } from 'vitest'
import { checkCustomRequest, checkInquiry, emptyCustomRequest, isPositive, type InquiryContact, type InquiryLineForm } from './inquiries'

const contact: InquiryContact = { source: 'app', username: '王工', phone: '13812345678', email: 'wang@factory.cn', compaddress: '某公司', remark: '' }
const line: InquiryLineForm = { rfqmpn: 'VT32F103C8T6', rfqmfr: 'Veltrix', rfqnum: '100', targetprice: '5', expecteddelivery: '无要求' }

describe('inquiry form checks', () => {
  // "1e3" would convert to 1000, but the digit pattern refuses it before conversion. "0.0" fits
  // the pattern and fails only on the value.
  it.each([
    ['0', false], ['0.0', false], ['', false], ['-1', false], ['abc', false], ['1e3', false],
    ['0.5', true], ['1', true], [' 12 ', true], ['.5', true],
  ])('quantity or price %j is above 0: %s', (value, ok) => expect(isPositive(value)).toBe(ok))

  // The e-mail check runs after the phone check and overwrites its toast. An empty phone sets a
  // mark but no toast, whereas an empty e-mail gets the format toast.
  it.each([
    ['13 passes', { phone: '13812345678' }, '', true],
    ['12 fails with its toast', { phone: '12812345678' }, '手机格式错误', false],
    ['ten digits fail', { phone: '1381234567' }, '手机格式错误', false],
    ['an empty phone is marked without a toast', { phone: '' }, '', false],
    ['a hyphen in the e-mail domain fails', { email: 'a@my-host.cn' }, '邮箱格式错误', false],
    ['an empty e-mail fails with its toast', { email: '' }, '邮箱格式错误', false],
    ['the e-mail toast is the one left when both fail', { phone: '123', email: 'x' }, '邮箱格式错误', false],
  ])('contact: %s', (_, over, toast, ok) => {
    const r = checkInquiry([line], { ...contact, ...over }, false)
    expect(r.toast).toBe(toast)
    expect(r.ok).toBe(ok)
  })

  // Marks come back in the order of the lines. In the single form the maker and delivery keys are
  // left out, not set to false, so the empty maker does not block it.
  it('runs every check and marks each field, the maker and delivery only on the full form', () => {
    const empty = { rfqmpn: '', rfqmfr: '', rfqnum: '0', targetprice: '', expecteddelivery: '' }
    const full = checkInquiry([line, empty], { ...contact, username: '', compaddress: '' }, false)
    expect(full.lines).toEqual([
      { rfqmpn: false, rfqmfr: false, rfqnum: false, targetprice: false, expecteddelivery: false },
      { rfqmpn: true, rfqmfr: true, rfqnum: true, targetprice: true, expecteddelivery: true },
    ])
    expect(full.contact).toEqual({ username: true, compaddress: true, phone: false, email: false })
    const single = checkInquiry([{ rfqmpn: 'X', rfqmfr: '', rfqnum: '1', targetprice: '0.5' }], contact, true)
    expect(single.ok).toBe(true)
    expect(single.lines[0]).toEqual({ rfqmpn: false, rfqnum: false, targetprice: false })
  })
})

describe('custom-made checks', () => {
  // sample and cooperate stay empty here; otherNeed alone satisfies the purpose section.
  const filled = { ...emptyCustomRequest(), productUse: '电机', otherNeed: '耐高温', corporateName: '某科技', userName: '李工', phone: '13912345678', email: 'li@maker.com' }

  it('accepts only another need among the purpose fields', () => {
    expect(checkCustomRequest(filled)).toEqual({ marks: {}, toast: '', ok: true })
  })

  // The number mark stands for the purpose section and is no form field. Any mark returns before
  // the format rules, so the empty phone raises no toast.
  it('marks every empty required field and the purpose section together, without a toast', () => {
    const r = checkCustomRequest(emptyCustomRequest())
    expect(r.marks).toEqual({ productUse: true, corporateName: true, userName: true, phone: true, email: true, number: true })
    expect(r.toast).toBe('')
  })

  // In the last row both are wrong and the phone toast wins, the reverse of the inquiry form,
  // since this check returns at the first bad format.
  it.each([
    [{ phone: '1391234567' }, '手机格式错误'],
    [{ email: 'li@maker' }, '邮箱格式错误'],
    [{ phone: '12912345678', email: 'bad' }, '手机格式错误'],
  ])('refuses %j with %s, nothing trimmed', (over, toast) => {
    expect(checkCustomRequest({ ...filled, ...over })).toMatchObject({ toast, ok: false })
  })

  it('does not trim: a phone with a blank is wrong', () => {
    expect(checkCustomRequest({ ...filled, phone: ' 13912345678' }).toast).toBe('手机格式错误')
  })
})
