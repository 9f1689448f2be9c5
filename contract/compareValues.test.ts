/*
 * Covers both routes of `sameValue`: two values that `parseQuantity` can read are compared by
 * number and unit, and any other pair as normalised text. The tables give pairs that must match
 * and pairs that must not, and the last block checks the parsed form itself.
 */
import { describe, expect, it } from 'vitest'
import { parseQuantity, sameValue } from './compareValues'

describe('sameValue', () => {
  // `1/8W` reads as 0.125 W and equals 125 × 0.001. In `1.8-3.6V` the low end borrows the V of the
  // high end. `1/1` has no unit, so it stays text.
  it.each([
    // prefixes
    ['3.3V', '3300mV'],
    ['4.7kΩ', '4700Ω'],
    ['4.7KΩ', '4700 Ω'],
    ['4.7k', '4700'],
    ['1A', '1000mA'],
    ['150µV', '0.15mV'],
    ['150μV', '150uV'],
    ['100nF', '0.1µF'],
    ['1MHz', '1000kHz'],
    ['1MSPS', '1000kSPS'],
    ['5V/µs', '5000mV/µs'],
    ['64Kbit', '64000bit'],
    ['1Mbps', '1000 kbps'],
    ['5.0V', '5V'],
    ['10Ω', '10 ohm'],
    ['10Ω', '10Ω'],
    ['1,000', '1000'],
    ['1/10W', '0.1W'],
    ['1/8W', '125mW'],
    // ranges, with the unit once or on both ends, any separator
    ['-40~85℃', '-40°C ~ 85°C'],
    ['-40°C ~ 85°C', '-40 ℃ to 85 ℃'],
    ['1.8V ~ 3.6V', '1.8-3.6V'],
    ['1.8V ~ 3.6V', '1800mV ~ 3.6V'],
    ['2.7V～5.5V', '2.7V ~ 5.5V'],
    ['±5V ~ ±18V', '±5V~±18V'],
    ['3.3V', '3.3V ~ 3.3V'],
    // text: spacing, width and case do not count
    ['SOIC-8', 'soic - 8'],
    ['ARM Cortex-M4F', 'ARM  Cortex-M4F'],
    ['ＲＳ－４８５', 'RS-485'],
    ['可调', '可调'],
    ['1/1', '1/1'],
  ])('%s equals %s', (a, b) => {
    // Both orders are checked because a single amount and a range take different sides inside
    // `sameQuantity`.
    expect(sameValue(a, b)).toBe(true)
    expect(sameValue(b, a)).toBe(true)
  })

  // Prefix case matters: `1mA` is 0.001 A, `1MA` is 1,000,000 A. A bare 85 has an empty unit,
  // which differs from ℃, and bits are not converted to bytes.
  it.each([
    // units that differ are a difference, not an error
    ['5V', '5A'],
    ['1mA', '1MA'],
    ['85', '85℃'],
    ['3.3V', '3.4V'],
    ['4.7kΩ', '4.7Ω'],
    ['±5V', '5V'],
    ['-5V', '5V'],
    ['16bit', '16B'],
    // ranges
    ['-40~85℃', '-40~105℃'],
    ['-40~85℃', '0~85℃'],
    ['1.8V ~ 3.6V', '1.8V ~ 3.6A'],
    ['1.8V ~ 3.6V', '3.6V'],
    // text
    ['RS-232', 'RS-485'],
    ['推挽', '开漏'],
    ['1/1', '2/2'],
    ['1/10W', '1/8W'],
    ['SOIC-8', 'SOIC-16'],
    ['可调', '3.3V'],
  ])('%s differs from %s', (a, b) => {
    expect(sameValue(a, b)).toBe(false)
    expect(sameValue(b, a)).toBe(false)
  })
})

describe('parseQuantity', () => {
  it.each([
    ['1.5kΩ', { kind: 'amount', amount: { value: 1500, unit: 'Ω', plusMinus: false } }],
    ['±18V', { kind: 'amount', amount: { value: 18, unit: 'V', plusMinus: true } }],
    ['-40~85℃', { kind: 'range', low: { value: -40, unit: '℃', plusMinus: false }, high: { value: 85, unit: '℃', plusMinus: false } }],
    ['2mil', { kind: 'amount', amount: { value: 2, unit: 'mil', plusMinus: false } }],
  ])('reads %s', (text, quantity) => {
    expect(parseQuantity(text)).toEqual(quantity)
  })

  // A null here sends `sameValue` to text comparison. `1.8V ~ 3.6A` matches the range pattern but
  // is refused because its ends have different units.
  it.each(['SOT-23-5', 'ARM Cortex-M3', '1/1', '', '可调', '3V to', 'V5', '1.8V ~ 3.6A'])('leaves %j to text comparison', (text) => {
    expect(parseQuantity(text)).toBeNull()
  })
})
