/*
 * Checks which part of a hotline text is dialled, and that input without a digit yields the empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import { leadingPhoneNumber } from './phone-number'

describe('the leading phone number of a hotline text', () => {
  // A space ends the number, so "+86 139…" keeps only "+86"; a trailing "-" is trimmed.
  it.each<[unknown, string]>([
    ['400-123-4567 转 8', '400-123-4567'],
    ['400-000-0000', '400-000-0000'],
    ['9555', '9555'],
    [95588, '95588'],
    ['+86-139-0000-1201', '+86-139-0000-1201'],
    ['+86 139 0000 1201', '+86'],
    ['客服热线：400-123-4567（工作日）', '400-123-4567'],
    ['tel:13900001201', '13900001201'],
    ['400-123-', '400-123'],
    ['暂无', ''],
    ['+-', ''],
    ['', ''],
    [null, ''],
    [{ phone: '400' }, ''],
  ])('%j dials %j', (text, number) => {
    expect(leadingPhoneNumber(text)).toBe(number)
  })
})
