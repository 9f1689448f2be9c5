import { describe, expect, it, vi } from 'vitest'
import { rowReader } from './rowCache'

describe('rowReader', () => {
  it('reads only the rows a grown list adds and hands back the same rows for the rest', () => {
    const read = vi.fn((raw: unknown) => (typeof raw === 'object' && raw && 'id' in raw ? { id: String(raw.id) } : undefined))
    const rows = rowReader(read)
    const page1 = [{ id: 1 }, { id: 2 }, { nope: true }]
    const first = rows(page1)
    expect(first).toEqual([{ id: '1' }, { id: '2' }])
    const second = rows([...page1, { id: 3 }, 'text'])
    expect(second.map((row) => row.id)).toEqual(['1', '2', '3'])
    expect(second[0]).toBe(first[0])
    expect(second[1]).toBe(first[1])
    // page 1 was read once (the row that does not fit too), then the new object and the text
    expect(read).toHaveBeenCalledTimes(5)
  })
})
