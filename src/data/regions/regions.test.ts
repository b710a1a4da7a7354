/*
 * Pins the content and shape of the two region tables, which are JSON cast through unknown, so the
 * compiler checks none of their rows. The three-level table is flattened once into prefectures and
 * counties, and its tests check counts, code structure and chosen rows. The two-level table has no
 * codes, so its tests go by name and order. The tables follow different divisions, and several
 * tests hold that difference in place.
 */
import { describe, expect, it } from 'vitest'
import { threeLevelRegions as provinces } from './three-level'
import { twoLevelRegions } from './two-level'
import type { Region } from './types'

/**
 * Second-level rows of every province, including the districts of 810000 and 820000, which are not
 * prefectures in the strict sense.
 */
const prefectures = provinces.flatMap((p) => p.childs ?? [])
/**
 * A null list and an empty one both add nothing here.
 */
const counties = prefectures.flatMap((c) => c.childs ?? [])
const find = (list: readonly Region[], code: string) => list.find((r) => r.code === code)
/**
 * The "!" only quiets the compiler: a missing code gives undefined, and the test that reads it
 * fails with a TypeError.
 */
const prefecture = (code: string) => find(prefectures, code)!
const names = (list: readonly { name: string }[] | null) => (list ?? []).map((r) => r.name)

describe('the three-level table', () => {
  it('holds 34 provinces in rising order of code, 110000 北京市 to 820000 澳门特别行政区', () => {
    expect(provinces).toHaveLength(34)
    expect(provinces.every((p) => /^\d{2}0000$/.test(p.code))).toBe(true)
    // All codes have six digits, so text order equals number order; map returns a new array, so
    // sort leaves the table as it was.
    expect(provinces.map((p) => p.code)).toEqual(provinces.map((p) => p.code).sort())
    expect([provinces[0].code, provinces[0].name]).toEqual(['110000', '北京市'])
    expect([provinces[33].code, provinces[33].name]).toEqual(['820000', '澳门特别行政区'])
  })

  it('holds 375 prefectures and the mainland counties with six-digit codes', () => {
    // Of the 375, 18 + 8 + 7 = 33 belong to 810000, 820000 and 710000, which leaves 342 for the
    // other provinces.
    expect(prefectures).toHaveLength(375)
    // The length test drops the nine-digit towns, the prefix test the rows under 710000; 810000
    // and 820000 have no third level to drop.
    const mainland = counties.filter((c) => c.code.length === 6 && !c.code.startsWith('71'))
    expect(mainland).toHaveLength(3272)
  })

  it('gives every row a code of its own', () => {
    // Codes are compared across all three levels, so a county may not reuse the code of a
    // prefecture either.
    const codes = [...provinces, ...prefectures, ...counties].map((r) => r.code)
    expect(new Set(codes).size).toBe(codes.length)
  })

  it('codes each child under its parent', () => {
    for (const p of provinces) {
      for (const c of p.childs!) {
        // The first two digits carry the province: 110000 accepts 110100 but not 120100.
        expect(c.code).toMatch(new RegExp(`^${p.code.slice(0, 2)}\\d{4}$`))
        for (const county of c.childs ?? []) {
          // Four digits carry the prefecture: 110101 sits under 110100 through 1101.
          expect(county.code.startsWith(c.code.slice(0, 4))).toBe(true)
          // A nine-digit town extends the whole code of its city, as 441900003 does 441900; other
          // counties have plain six-digit codes.
          expect(county.code).toMatch(county.code.length === 9 ? new RegExp(`^${c.code}\\d{3}$`) : /^\d{6}$/)
          // Third-level leaves hold null, whereas the second-level leaves of 810000 and 820000
          // hold an empty list, so code walking the tree has to accept both.
          expect(county.childs).toBeNull()
        }
      }
    }
  })

  it('keeps the prefectures of other provinces at codes ending in 00', () => {
    // Codes starting with 81 or 82 are left out because those districts count up from 01 and have
    // no children.
    const own = prefectures.filter((c) => !/^8[12]/.test(c.code))
    expect(own.every((c) => c.code.endsWith('00') && Array.isArray(c.childs) && c.childs.length > 0)).toBe(true)
  })

  it('leads 北京市 to 市辖区 and its 16 districts, 110101 东城区 to 110119 延庆区', () => {
    const beijing = provinces[0]
    expect(beijing.childs!.map((c) => [c.code, c.name])).toEqual([['110100', '市辖区']])
    // The districts lie one level deeper than the province, below its single grouping row.
    const districts = beijing.childs![0].childs!
    // The numbers 01 to 19 have gaps, so the count can't be worked out from the last code.
    expect(districts).toHaveLength(16)
    expect([districts[0].code, districts[0].name]).toEqual(['110101', '东城区'])
    expect([districts[15].code, districts[15].name]).toEqual(['110119', '延庆区'])
  })

  it.each([
    ['110100', '市辖区'], ['120100', '市辖区'], ['310100', '市辖区'], ['500100', '市辖区'], ['500200', '县'],
    ['419000', '省直辖县级行政区划'], ['429000', '省直辖县级行政区划'], ['469000', '省直辖县级行政区划'],
    ['659000', '自治区直辖县级行政区划'],
  ])('keeps the grouping row %s %s', (code, name) => {
    expect(prefecture(code).name).toBe(name)
  })

  it('keeps 281 county rows named 市辖区, 371501 before 371502 东昌府区 under 聊城市', () => {
    // Just third-level rows are counted; the second-level rows of the same name, such as 110100,
    // are not among the 281.
    expect(counties.filter((c) => c.name === '市辖区')).toHaveLength(281)
    const liaocheng = prefecture('371500')
    expect(liaocheng.name).toBe('聊城市')
    expect(liaocheng.childs!.slice(0, 2).map((c) => [c.code, c.name])).toEqual([['371501', '市辖区'], ['371502', '东昌府区']])
  })

  it.each([
    ['441900', '东莞市', 35, ['441900003', '东城街道']],
    ['442000', '中山市', 24, ['442000001', '石岐街道']],
    ['460400', '儋州市', 18, ['460400100', '那大镇']],
  ])('gives %s %s its %i towns with nine-digit codes', (code, name, count, first) => {
    const city = prefecture(code)
    expect(city.name).toBe(name)
    expect(city.childs).toHaveLength(count)
    expect(city.childs!.every((t) => t.code.length === 9)).toBe(true)
    expect([city.childs![0].code, city.childs![0].name]).toEqual(first)
  })

  it('has no nine-digit codes elsewhere', () => {
    // 35 + 24 + 18 = 77, the towns of the three cities above, so one more anywhere would break the
    // sum.
    expect(counties.filter((c) => c.code.length === 9)).toHaveLength(77)
  })

  it.each([
    ['810000', 18, '810001', '中西區'],
    ['820000', 8, '820001', '花地瑪堂區'],
  ])('gives %s its %i districts in traditional characters as leafless second-level rows', (code, count, first, name) => {
    const region = find(provinces, code)!
    expect(region.childs).toHaveLength(count)
    expect(region.childs!.every((d) => Array.isArray(d.childs) && d.childs.length === 0)).toBe(true)
    // The expected codes are built from the count: for 810000 they run from 810001 to 810018,
    // without gaps.
    expect(region.childs!.map((d) => d.code)).toEqual(
      Array.from({ length: count }, (_, i) => `${code.slice(0, 2)}00${String(i + 1).padStart(2, '0')}`),
    )
    expect([region.childs![0].code, region.childs![0].name]).toEqual([first, name])
  })

  it('gives 台湾省 seven cities, 710100 台北市 to 710700 嘉义市', () => {
    const taiwan = find(provinces, '710000')!
    expect(taiwan.name).toBe('台湾省')
    expect(taiwan.childs!.map((c) => c.code)).toEqual(['710100', '710200', '710300', '710400', '710500', '710600', '710700'])
    expect([taiwan.childs![0].name, taiwan.childs![6].name]).toEqual(['台北市', '嘉义市'])
  })

  it('no longer has 莱芜市', () => {
    expect(prefectures.some((c) => c.name === '莱芜市')).toBe(false)
  })
})

describe('the two-level table', () => {
  // Names are the sole key in this table, and they differ from the other one: 台湾 here is 台湾省
  // there.
  const byName = (name: string) => twoLevelRegions.find((p) => p.name === name)!

  it('holds the 34 provinces in the picker order', () => {
    // This order is not the order of codes: 北京市 comes 28th here and first in the three-level
    // table.
    expect(twoLevelRegions.map((p) => p.name)).toEqual([
      '河北省', '山西省', '内蒙古自治区', '辽宁省', '吉林省', '黑龙江省', '江苏省', '浙江省', '安徽省', '福建省', '江西省',
      '山东省', '河南省', '湖北省', '湖南省', '广东省', '广西壮族自治区', '海南省', '四川省', '贵州省', '云南省', '陕西省',
      '甘肃省', '青海省', '西藏自治区', '宁夏回族自治区', '台湾', '北京市', '天津市', '上海市', '重庆市', '香港', '澳门',
      '新疆维吾尔自治区',
    ])
  })

  it('carries names only', () => {
    for (const p of twoLevelRegions) {
      expect(Object.keys(p).sort()).toEqual(['childs', 'name'])
      // A second key would put a comma into the joined text, so this also rules out extra fields.
      expect(p.childs.every((c) => Object.keys(c).join() === 'name')).toBe(true)
    }
  })

  it.each([
    ['北京市', ['北京市']], ['天津市', ['天津市']], ['上海市', ['上海市']], ['重庆市', ['重庆市']],
    ['香港', ['香港特别行政区']], ['澳门', ['澳门特别行政区']],
  ])('gives %s the one entry %j', (province, cities) => {
    expect(names(byName(province).childs)).toEqual(cities)
  })

  it('lists 河北省 prefecture-level cities from 石家庄市, 邯郸市, 唐山市, then the county-level ones from 辛集市, 晋州市', () => {
    const cities = names(byName('河北省').childs)
    expect(cities.slice(0, 3)).toEqual(['石家庄市', '邯郸市', '唐山市'])
    // Indexes 0 to 10 hold the eleven prefecture-level cities, so the county-level ones start at
    // 11.
    expect(cities.slice(11, 13)).toEqual(['辛集市', '晋州市'])
  })

  it.each([
    ['河北省', 31], ['山东省', 44], ['云南省', 22], ['青海省', 5], ['西藏自治区', 5],
  ])('gives %s its %i cities of the mid-2017 division', (province, count) => {
    expect(byName(province).childs).toHaveLength(count)
  })

  it('holds 667 cities in all, without those set up since and with those made districts since', () => {
    const all = twoLevelRegions.flatMap((p) => names(p.childs))
    expect(all).toHaveLength(667)
    // Checked one by one, because a negated arrayContaining would pass as soon as a single name
    // was absent.
    for (const later of ['滦州市', '泸水市', '水富市', '茫崖市', '那曲市', '邹平市', '长垣市']) expect(all).not.toContain(later)
    expect(all).toEqual(expect.arrayContaining(['平泉市', '即墨市', '临安市', '长乐市', '潞城市']))
  })

  it('still lists 莱芜市 under 山东省', () => {
    // The three-level table must not have this city, so a name picked from one table may have no
    // match in the other.
    expect(names(byName('山东省').childs)).toContain('莱芜市')
  })

  it('ends every city name in 市 but 韩城, 华阴, 兴平 and the special regions', () => {
    const odd = twoLevelRegions.flatMap((p) => p.childs.filter((c) => !c.name.endsWith('市')).map((c) => c.name))
    // Both sides are sorted the same way, so the order of the rows doesn't matter.
    expect(odd.sort()).toEqual(['兴平', '华阴', '澳门特别行政区', '韩城', '香港特别行政区'].sort())
    expect(names(byName('陕西省').childs)).toEqual(expect.arrayContaining(['韩城', '华阴', '兴平']))
  })

  it('names each city once within its province', () => {
    // Uniqueness is checked per province; a name shared by two provinces would pass.
    for (const p of twoLevelRegions) expect(new Set(names(p.childs)).size).toBe(p.childs.length)
  })
})
