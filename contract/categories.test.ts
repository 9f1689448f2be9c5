/*
 * Pins how `groupOf` settles duplicate and unknown keys.
 */
import { describe, expect, it } from 'vitest'
import { groupOf, type CategoryGroup } from './categories'

const group = (key: string, name: string): CategoryGroup => ({ categoryparenturl: key, cn_categoryparent: name, categorylist: [] })

describe('the categories of a class', () => {
  it('takes the last group of the key, and none for a key without one', () => {
    // The key `ic` appears twice with another group between, so the result shows that the later
    // entry replaces the earlier one.
    const groups = [group('ic', '集成电路'), group('passive', '被动元件'), group('ic', '集成电路（新）')]
    expect(groupOf(groups, 'ic')?.cn_categoryparent).toBe('集成电路（新）')
    expect(groupOf(groups, 'opto')).toBeNull()
    expect(groupOf([], '')).toBeNull()
  })
})
