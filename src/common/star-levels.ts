// Member levels: `Star` 0 to 7 and the label each one shows.

/** the label of each level, by its number */
export const starLevelNames: readonly string[] = Object.freeze([
  '普通会员', 'VIP会员', '服务商', '渠道商', '管理商', '运营商', '股东', '董事',
])

/** the team screen's label for level 0 */
export const TEAM_LEVEL_ZERO = '普通用户'

export interface StarLevelOptions {
  /** the label of level 0 where a screen names it otherwise (the team screen: `TEAM_LEVEL_ZERO`) */
  levelZero?: string
}

/** the level a `Star` value names: a whole number 0 to 7, or a text of its digits; otherwise none */
export function starLevel(star: unknown): number | undefined {
  let level: number
  if (typeof star === 'number') level = star
  else if (typeof star === 'string' && /^\d+$/.test(star.trim())) level = Number(star.trim())
  else return undefined
  return Number.isInteger(level) && level >= 0 && level < starLevelNames.length ? level : undefined
}

/** the label of a `Star` value; the empty text for anything that names no level */
export function starLevelName(star: unknown, options: StarLevelOptions = {}): string {
  const level = starLevel(star)
  if (level === undefined) return ''
  if (level === 0 && options.levelZero !== undefined) return options.levelZero
  return starLevelNames[level]
}
