/*
 * Pins the shared form rules for phone, e-mail and password, and the grouping of a phone number
 * for display. Every rule is a pure function of its arguments, so each table row stands alone and
 * the inputs sit right at the edges of the patterns.
 */
import { describe, expect, it } from 'vitest'
import { groupPhoneNumber, isEmail, isMainlandMobile, isValidPhone, isWeakPassword } from './inputRules'

describe('mobile number rule', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false], // second digit below 3
    ['1381234567', false], // 10 digits
    ['138123456789', false], // 12 digits
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
  ])('%s → %s', (phone, ok) => expect(isMainlandMobile(phone)).toBe(ok))

  // The same number fails under 86 and passes under 852, because any other code skips the format
  // check entirely.
  it('applies only to the 86 dialling code', () => {
    expect(isValidPhone('86', '12812345678')).toBe(false)
    expect(isValidPhone('852', '12812345678')).toBe(true)
    expect(isValidPhone('1', '123')).toBe(true)
  })
})

describe('e-mail rule', () => {
  // Both sides of the at sign accept only word characters in dotted groups, which is why hyphens
  // and plus signs fail.
  it.each([
    ['user@example.com', true],
    ['first.last@mail.example.co', true],
    ['a_b@c.d', true],
    ['user@localhost', false], // needs a dotted domain
    ['us-er@example.com', false],
    ['user@ex-ample.com', false],
    ['user+tag@example.com', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['user@@example.com', false],
    ['', false],
  ])('%s → %s', (text, ok) => expect(isEmail(text)).toBe(ok))
})

describe('password strength', () => {
  // Length is tested first, so "ab1_" is weak despite its three kinds. The row with Chinese
  // characters is nine long but scores only for its digit, one kind of the two needed.
  it.each([
    ['abcdefgh', true, 'eight letters: one kind'],
    ['12345678', true, 'digits only'],
    ['abcdefg1', false, 'seven letters and a digit'],
    ['abc_1234', false, 'letters, digit and underscore'],
    ['ab1_', true, 'all kinds but too short'],
    ['aB1@xyz', true, 'seven characters of all kinds'],
    ['@#$%^&*(', true, 'signs only'],
    ['12345678`', false, 'backquote counts as a sign'],
    ['1234567!', true, '"!" is not one of the signs'],
    ['密码密码密码密码1', true, 'non-Latin letters do not count'],
    ['', true, 'empty'],
  ])('%s → weak %s (%s)', (password, weak) => expect(isWeakPassword(password)).toBe(weak))
})

describe('phone grouping', () => {
  // The pieces are cut at 3 and 7 and empty ones dropped, so "1381" gives "138 1" with no trailing
  // blank.
  it.each([
    ['13812345678', '138 1234 5678'],
    ['1381', '138 1'],
    ['12', '12'],
    ['', ''],
  ])('%s → %s', (phone, shown) => expect(groupPhoneNumber(phone)).toBe(shown))
})
