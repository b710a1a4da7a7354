/*
 * Checks a three-level region picker: where it opens for a given default, what its columns offer
 * and what it reports. Every test opens the picker, may turn a column, and reads the result
 * through confirm, because getRegion is raised only on confirmation. The shared helpers open,
 * turn, column and pressConfirm do the handling of the wheels.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PersonalPickRegions from './PersonalPickRegions.vue'
import { column, open, pressConfirm, turn } from './region-picker-testing'

function mountPicker(defaultRegion?: string[]) {
  return mount(PersonalPickRegions, { props: { defaultRegion }, slots: { default: '<span class="face">请选择</span>' } })
}

const texts = (wrapper: VueWrapper, i: number) => column(wrapper, i).findAll('.van-picker-column__item').map((r) => r.text())

async function confirm(wrapper: VueWrapper) {
  await pressConfirm(wrapper)
  // Takes the argument of the latest report, since the event may have been raised before; with no
  // report at all it gives an empty list instead of throwing.
  return (wrapper.emitted('getRegion')?.at(-1)?.[0] ?? []) as { code: string; name: string }[]
}
const namesOf = (entries: { name: string }[]) => entries.map((e) => e.name)

describe('PersonalPickRegions', () => {
  it('opens on the caller\'s default and reports it only when confirmed', async () => {
    const wrapper = mountPicker(['山东省', '聊城市', '东昌府区'])
    await open(wrapper)
    expect(wrapper.emitted('getRegion')).toBeUndefined()
    const region = await confirm(wrapper)
    expect(region.map((e) => [e.code, e.name])).toEqual([['370000', '山东省'], ['371500', '聊城市'], ['371502', '东昌府区']])
  })

  // 北京 is no exact name but is contained in 北京市, and the blank names after it leave the lower
  // levels on their first entries. 不存在 finds nothing under 山东省, so the search ends there: 东昌府区 is
  // not looked for, and the picker falls to 济南市 and its first county.
  it.each([
    [undefined, ['北京市', '市辖区', '东城区']],
    [['北京', '', ''], ['北京市', '市辖区', '东城区']],
    [['广东省', '东莞市', '东城街道'], ['广东省', '东莞市', '东城街道']],
    [['山东省', '不存在', '东昌府区'], ['山东省', '济南市', '市辖区']],
  ])('opens with the default %j on %j', async (defaultRegion, expected) => {
    const wrapper = mountPicker(defaultRegion)
    await open(wrapper)
    expect(namesOf(await confirm(wrapper))).toEqual(expected)
  })

  it('leads 北京市 to 市辖区 and its 16 districts', async () => {
    const wrapper = mountPicker()
    await open(wrapper)
    expect(texts(wrapper, 1)).toEqual(['市辖区'])
    expect(texts(wrapper, 2)).toHaveLength(16)
  })

  it('offers the 35 towns of 东莞市', async () => {
    const wrapper = mountPicker(['广东省', '东莞市'])
    await open(wrapper)
    expect(texts(wrapper, 2)).toHaveLength(35)
  })

  it('yields three entries, the third with an empty name, for a district of Hong Kong', async () => {
    const wrapper = mountPicker(['香港特别行政区', '灣仔區'])
    await open(wrapper)
    // This district has no children, so the third column is empty. The report still has three
    // entries, the last with empty code and name, so a caller can read the third one without
    // checking the length.
    expect(texts(wrapper, 2)).toEqual([])
    const region = await confirm(wrapper)
    expect(region.map((e) => [e.code, e.name])).toEqual([['810000', '香港特别行政区'], ['810002', '灣仔區'], ['', '']])
  })

  it('follows a turned province down to its first prefecture and county', async () => {
    const wrapper = mountPicker(['山东省', '聊城市', '东昌府区'])
    await open(wrapper)
    // Each turn of the first column must refill the lower ones and put them on their first rows;
    // 聊城市 and 东昌府区 from the default may not live on under another province.
    await turn(wrapper, 0, '澳门特别行政区')
    expect(texts(wrapper, 1)[0]).toBe('花地瑪堂區')
    await turn(wrapper, 0, '天津市')
    expect(namesOf(await confirm(wrapper))).toEqual(['天津市', '市辖区', '和平区'])
  })
})
