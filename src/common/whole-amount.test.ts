/*
 * Checks which form texts pass as a positive whole amount: '007' passes through its 7, while
 * full-width '１２' fails because `\d` matches ASCII digits, and the number 12 is no string.
 */
import { describe, expect, it } from 'vitest'
import { isPositiveWhole } from './whole-amount'

describe('isPositiveWhole', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    ['300', true],
    ['007', true],
    ['0', false],
    ['000', false],
    ['', false],
    ['-5', false],
    ['+5', false],
    ['12.5', false],
    ['12.', false],
    ['1e3', false],
    [' 12', false],
    ['12 ', false],
    ['1 2', false],
    ['１２', false],
    [12, false],
    [undefined, false],
  ])('%j → %s', (text, accepted) => {
    expect(isPositiveWhole(text)).toBe(accepted)
  })
})
