/*
 * Runs raw `Star` values, typed and textual, through `starLevelName` and compares the labels; each
 * case is a plain call with no shared state.
 */
import { describe, expect, it } from 'vitest'
import { starLevelName, starLevelNames, TEAM_LEVEL_ZERO } from './star-levels'

describe('starLevelName', () => {
  it('names the eight levels in order', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((star) => starLevelName(star))).toEqual([
      '普通会员', 'VIP会员', '服务商', '渠道商', '管理商', '运营商', '股东', '董事',
    ])
    expect(starLevelNames).toHaveLength(8)
  })

  it.each([
    ['3', '渠道商'],
    [' 7 ', '董事'],
    ['0', '普通会员'],
    ['02', '服务商'],
  ])('reads the text %j as a level: %s', (star, label) => {
    expect(starLevelName(star)).toBe(label)
  })

  // Several of these would pass a bare `Number()`: '1e0' and true give 1, [2] gives 2, '' gives 0.
  // The type checks and the digit pattern turn them away before the range is looked at.
  it.each([8, -1, 2.5, Number.NaN, '', ' ', '8', '-1', '2.5', '1e0', 'abc', null, undefined, true, {}, [2]])(
    'shows an empty label for %j',
    (star) => {
      expect(starLevelName(star)).toBe('')
    },
  )

  it('names level 0 otherwise where a screen asks for it, and only level 0', () => {
    expect(starLevelName(0, { levelZero: TEAM_LEVEL_ZERO })).toBe('普通用户')
    expect(starLevelName('0', { levelZero: TEAM_LEVEL_ZERO })).toBe('普通用户')
    expect(starLevelName(1, { levelZero: TEAM_LEVEL_ZERO })).toBe('VIP会员')
    expect(starLevelName(9, { levelZero: TEAM_LEVEL_ZERO })).toBe('')
  })
})
