/*
 * Checks that sums are exact in decimal and rounded half away from zero, and that unreadable
 * values count as 0.
 */
import { describe, expect, it } from 'vitest'
import { money2, sumMoney } from './money'

describe('money sums', () => {
  // Rounding comes after adding: 1.004 + 0.001 is 1005 thousandths, and (1005 + 5) / 10 gives 101
  // cents, "1.01"; rounding each value first would give "1.00".
  it.each<[unknown[], string]>([
    [[0.615, 0.62], '1.24'],
    [[1.5, '2.25'], '3.75'],
    [[0.1, 0.2], '0.30'],
    [[1.005], '1.01'],
    [['2.675'], '2.68'],
    [[1.004, 0.001], '1.01'],
    [['12', 3], '15.00'],
    [[-0.005], '-0.01'],
    [['', null, undefined, 'abc', 2], '2.00'],
    [[1e-7, 0.004], '0.00'],
    [['.5', '+0.25'], '0.75'],
    [[123456789.125, 0.001], '123456789.13'],
    [[1e21, 1], '1000000000000000000001.00'],
    [[-1.5e22], '-15000000000000000000000.00'],
    [[Number.MAX_VALUE, 0], `${'17976931348623157'.padEnd(309, '0')}.00`],
    [[5e-324, 0.005], '0.01'],
    [[Infinity, NaN, 1], '1.00'],
  ])('%j adds up to %s', (values, total) => {
    expect(sumMoney(...values)).toBe(total)
  })

  it.each<[unknown, string]>([
    [1.005, '1.01'],
    [8.345, '8.35'],
    [3, '3.00'],
    ['0.1', '0.10'],
  ])('%j with two decimals is %s', (value, shown) => {
    expect(money2(value)).toBe(shown)
  })
})
