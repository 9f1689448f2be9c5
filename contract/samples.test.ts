/*
 * Pins which marks, toast and verdict the sample form gets for a given entry. The cases separate
 * two outcomes: an empty field is marked silently, while an oversized quantity or a malformed
 * phone or e-mail also brings a toast.
 */
import { describe, expect, it } from 'vitest'
import { checkSampleApply, type SampleContact } from './samples'

const contact: SampleContact = { proposer: '赵工', phone: '13712345678', email: 'zhao@lab.cn', company: '实验室', desc: '' }

describe('sample application checks', () => {
  // 999 is the last accepted quantity. Zero and an empty entry are marked without a toast, so `ok`
  // can be false while the toast is empty.
  it.each([
    ['999', { count: false }, '', true],
    ['1000', { count: true }, '申请数量过大', false],
    ['0', { count: true }, '', false],
    ['', { count: true }, '', false],
  ])('quantity %j', (count, marks, toast, ok) => {
    const r = checkSampleApply([{ mpn: 'VT32', count }], contact)
    expect(r.lines[0]).toMatchObject(marks)
    expect(r.toast).toBe(toast)
    expect(r.ok).toBe(ok)
  })

  it('marks a wrong phone with its toast and the empty fields without one', () => {
    const r = checkSampleApply([{ mpn: '', count: '1' }], { ...contact, phone: '123', proposer: '', company: '' })
    expect(r).toMatchObject({ toast: '手机格式错误', ok: false })
    expect(r.contact).toEqual({ proposer: true, phone: true, email: false, company: true })
    expect(r.lines[0].mpn).toBe(true)
  })

  it('stops at a malformed e-mail with its own toast', () => {
    // The address has an @ but no dot in its domain, so it counts as malformed rather than empty.
    expect(checkSampleApply([{ mpn: 'X', count: '1' }], { ...contact, email: 'zhao@lab' })).toMatchObject({ toast: '邮箱格式不正确', ok: false })
  })

  it('marks an empty e-mail without a toast', () => {
    expect(checkSampleApply([{ mpn: 'X', count: '1' }], { ...contact, email: '' })).toMatchObject({ toast: '', ok: false, contact: { email: true } })
  })
})
