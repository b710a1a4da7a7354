/*
 * Checks the date formatter, the input checks and the text helpers by calling them directly and
 * comparing the results with fixed values. Most cases are table rows of input and expected result,
 * so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, integerRegex, phoneRegex, phoneXing, pwdRegex, replaceAll, trim } from './utils'

describe('formatDate', () => {
  // Months count from 0, so this is 5 January; it is built and formatted in local time, so the
  // expected texts hold in any time zone.
  const at = new Date(2026, 0, 5, 7, 8, 9)

  it.each([
    ['m-d h:i:s', 4, '01-05 07:08:09'],
    ['y-m-d', 4, '2026-01-05'],
    ['y/m/d', 2, '26/01/05'],
    ['h:i', 4, '07:08'],
  ])('writes the pattern %s with %s year digits as %s', (pattern, digits, text) => {
    expect(formatDate(pattern, at, digits)).toBe(text)
  })

  it('takes a time stamp as well as a date, and gives nothing for a date that is none', () => {
    expect(formatDate('y-m-d', at.getTime())).toBe('2026-01-05')
    expect(formatDate('y-m-d', 'not a date')).toBe('')
  })
})

describe('the checks', () => {
  it.each([
    [' a b\tc\n', 'a b\tc'],
    ['   ', ''],
    [undefined, ''],
    [12, '12'],
  ])('trim(%j) is %j', (value, text) => {
    expect(trim(value)).toBe(text)
  })

  it.each([
    ['0', true], ['120', true], [35, true],
    ['', false], ['1.5', false], ['-3', false], [' 7', false], ['1e3', false], ['一', false], [null, false],
  ])('integerRegex(%j) is %s', (value, ok) => {
    expect(integerRegex(value)).toBe(ok)
  })

  // 'abcd1234' fails on length alone: it has 8 characters and at least 9 are needed.
  it.each([
    ['abcd12345', true], ['A1b2C3d4e5', true], ['pass_word9!', true],
    ['abcd1234', false], ['abcdefghij', false], ['1234567890', false], ['abcd 12345', false], ['密码abcd12345', false], ['', false],
  ])('pwdRegex(%j) is %s', (value, ok) => {
    expect(pwdRegex(value)).toBe(ok)
  })

  it.each([
    ['13800000000', true], ['19912345678', true],
    ['12800000000', false], ['1380000000', false], ['138000000000', false], ['+8613800000000', false], ['', false],
  ])('phoneRegex(%j) is %s', (value, ok) => {
    expect(phoneRegex(value)).toBe(ok)
  })

  // Under 8 characters the text comes back unmasked, as with the 7 of '1381234'.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '1381234'],
    ['', ''],
  ])('phoneXing(%j) is %j', (value, text) => {
    expect(phoneXing(value)).toBe(text)
  })
})

describe('replaceAll', () => {
  it('replaces every occurrence, taking the search text literally', () => {
    expect(replaceAll('a.b.c', '.', '-')).toBe('a-b-c')
    expect(replaceAll('(1)(1)', '(1)', '')).toBe('')
    // An empty search must return the text unchanged; splitting on '' and joining would give
    // 'axbxc'.
    expect(replaceAll('abc', '', 'x')).toBe('abc')
  })
})
