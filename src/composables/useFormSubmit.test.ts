/*
 * Checks the two helpers behind a form: one guards the submit, the other keeps the list of lines
 * within its limits. A submit runs the check first, then the send call, and ends as sent, refused
 * or failed. The send functions return finished ApiReply values, so only the toast has to be
 * faked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

import { toast } from '@/platform/ui'
import type { ApiReply } from '@/utils/kn'
import { useFormLines, useFormSubmit } from './useFormSubmit'

const accepted: ApiReply<unknown> = { ok: true, code: 0, msg: '', data: null }
const refused: ApiReply<unknown> = { ok: false, code: -2, msg: '请先登录', data: null }

describe('useFormSubmit', () => {
  // The toast mock is shared by the whole module, so calls from an earlier test would otherwise
  // still be on record.
  beforeEach(() => vi.mocked(toast).mockClear())

  it('sends nothing while a check fails, and says why', async () => {
    const send = vi.fn(async () => accepted)
    const form = useFormSubmit({ check: () => ({ ok: false, toast: '请输入联系电话' }), send })
    await form.submit()
    expect(send).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('请输入联系电话')
    expect(form.sent.value).toBe(false)
  })

  it('sends once however often it is tapped while the request is out', async () => {
    let answer: (reply: ApiReply<unknown>) => void = () => {}
    // The executor runs as soon as send is called and stores the resolver in `answer`. The request
    // therefore stays out until the test settles it.
    const send = vi.fn(() => new Promise<ApiReply<unknown>>((resolve) => (answer = resolve)))
    const form = useFormSubmit({ check: () => ({ ok: true, toast: '' }), send })
    // The first promise is kept so that it can be awaited after the answer. The second tap comes
    // while busy is set and must not reach send.
    const first = form.submit()
    void form.submit()
    expect(send).toHaveBeenCalledTimes(1)
    expect(form.busy.value).toBe(true)
    answer(accepted)
    await first
    expect(form.busy.value).toBe(false)
    expect(form.sent.value).toBe(true)
  })

  it('hands a refusal on and stays unsent; a failed call frees the button', async () => {
    const onRefused = vi.fn()
    const form = useFormSubmit({ check: () => ({ ok: true, toast: '' }), send: async () => refused, onRefused })
    await form.submit()
    expect(onRefused).toHaveBeenCalledWith(refused)
    expect(form.sent.value).toBe(false)

    const broken = useFormSubmit({ check: () => ({ ok: true, toast: '' }), send: () => Promise.reject(new Error('offline')) })
    // The rejection is passed on to the caller and not swallowed, but busy is cleared first, so
    // the form can be submitted again.
    await expect(broken.submit()).rejects.toThrow('offline')
    expect(broken.busy.value).toBe(false)
  })
})

describe('useFormLines', () => {
  it('keeps at least one line and refuses more than the most', () => {
    const lines = useFormLines(() => ({ mpn: '' }), 2, '一次最多申请2个型号')
    // With a single line left, removing does nothing. The first addRow then makes two, the limit
    // given here, and the second is refused with the toast.
    lines.removeRow()
    expect(lines.rows.value).toHaveLength(1)
    lines.addRow()
    lines.addRow()
    expect(lines.rows.value).toHaveLength(2)
    expect(toast).toHaveBeenCalledWith('一次最多申请2个型号')
  })
})
