/*
 * Checks the size arithmetic alone, so no picture is decoded or drawn.
 */
import { describe, expect, it } from 'vitest'
import { fitWithin } from './media'

describe('shrinking a picture before upload', () => {
  // 512 / 4032 scales 3024 to 384; 300 x 200 stays because the scale is capped at 1.
  it.each([
    [4032, 3024, 512, { width: 512, height: 384 }],
    [3024, 4032, 512, { width: 384, height: 512 }],
    [300, 200, 512, { width: 300, height: 200 }],
    [10000, 10, 512, { width: 512, height: 1 }],
    [0, 100, 512, { width: 0, height: 0 }],
    [Number.NaN, 100, 512, { width: 0, height: 0 }],
  ])('%i x %i within %i px is %j', (width, height, max, expected) => {
    expect(fitWithin(width, height, max)).toEqual(expected)
  })
})
