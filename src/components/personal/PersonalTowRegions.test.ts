/*
 * Opens the two-level region picker, turns its wheels, confirms, and compares the reported names
 * with the expected province and city. The shared helpers do the clicking and wait for rendering,
 * and `confirm` here reads the latest report. A recurring result is 河北省 with 石家庄市, the first
 * province and its first city, on which the picker lands when the default gives it nothing to
 * find.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PersonalTowRegions from './PersonalTowRegions.vue'
import { column, open, pressConfirm, turn } from './region-picker-testing'

/**
 * The slot supplies the element with the class `face`, which the `open` helper clicks.
 */
function mountPicker(defaultRegion?: string[] | string, fromFirst = false) {
  return mount(PersonalTowRegions, { props: { defaultRegion, fromFirst }, slots: { default: '<span class="face">请选择</span>' } })
}


/** confirms and gives the names the picker reported */
async function confirm(wrapper: VueWrapper) {
  await pressConfirm(wrapper)
  const reports = wrapper.emitted('getRegion') as [[{ name: string }, { name: string }]][]
  // Each emission is a list of arguments, and the first argument is the pair of entries. The last
  // emission is taken because a test may confirm more than once.
  return reports.at(-1)![0].map((entry) => entry.name)
}

describe('PersonalTowRegions', () => {
  // 北京 finds 北京市 because part of a name is enough. An unknown city keeps the province and falls to
  // its first city, 昆明市. With an unknown province the city is not searched for elsewhere, although
  // 玉溪市 exists in the table.
  it.each([
    [['云南省', '玉溪市'], ['云南省', '玉溪市']],
    [['北京', '北京'], ['北京市', '北京市']],
    [['云南', '西双版纳'], ['云南省', '昆明市']],
    [['火星', '玉溪市'], ['河北省', '石家庄市']],
  ])('opens with the default %j on %j', async (defaultRegion, expected) => {
    const wrapper = mountPicker(defaultRegion)
    await open(wrapper)
    expect(await confirm(wrapper)).toEqual(expected)
  })

  // The three rows are no value, a code of four characters and a number; the cast below lets the
  // number past the type check.
  it.each([[undefined], ['5304'], [7]])('warns about the default %j and opens on the first province', async (defaultRegion) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mountPicker(defaultRegion as string | undefined)
    expect(warn).toHaveBeenCalledWith('defaultRegion非有效格式')
    await open(wrapper)
    expect(await confirm(wrapper)).toEqual(['河北省', '石家庄市'])
  })

  it('takes a six-character code without a warning; with no codes in the table it stays on the first province', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mountPicker('530400')
    expect(warn).not.toHaveBeenCalled()
    await open(wrapper)
    expect(await confirm(wrapper)).toEqual(['河北省', '石家庄市'])
  })

  it.each([
    ['a six-character code', '530400'],
    ['names whose province matches nothing', ['火星', '玉溪市']],
  ])('goes back to the first province and its first city on %s after another default', async (_, next) => {
    const wrapper = mountPicker(['云南省', '玉溪市'])
    // The earlier default must leave no trace: a new one that matches nothing resets both wheels
    // instead of leaving them on 玉溪市.
    await wrapper.setProps({ defaultRegion: next })
    await open(wrapper)
    expect(await confirm(wrapper)).toEqual(['河北省', '石家庄市'])
  })

  it('goes back to the first province on a code after the user turned the wheels', async () => {
    const wrapper = mountPicker(['云南省', '玉溪市'])
    await open(wrapper)
    await turn(wrapper, 0, '山东省')
    await turn(wrapper, 1, '莱芜市')
    // The picker is still open here, so the new default has to move wheels that the user has
    // already turned.
    await wrapper.setProps({ defaultRegion: '370000' })
    expect(await confirm(wrapper)).toEqual(['河北省', '石家庄市'])
  })

  it('offers the cities of the province turned to, 北京市 offering only 北京市', async () => {
    const wrapper = mountPicker(['云南省', '玉溪市'])
    await open(wrapper)
    await turn(wrapper, 0, '北京市')
    expect(column(wrapper, 1).findAll('.van-picker-column__item').map((r) => r.text())).toEqual(['北京市'])
    await confirm(wrapper)
    // The report holds the table's entries themselves: the province with its children, then the
    // city.
    expect(wrapper.emitted('getRegion')!.at(-1)![0]).toEqual([{ childs: [{ name: '北京市' }], name: '北京市' }, { name: '北京市' }])
  })

  it('keeps the turned rows when the caller renders the same default again, and applies other names', async () => {
    const wrapper = mountPicker(['云南省', '玉溪市'])
    await open(wrapper)
    await turn(wrapper, 0, '山东省')
    await turn(wrapper, 1, '莱芜市')
    // This array is new but holds the same names, as when a parent renders again. A comparison by
    // identity would throw the user's choice away.
    await wrapper.setProps({ defaultRegion: ['云南省', '玉溪市'] })
    expect(await confirm(wrapper)).toEqual(['山东省', '莱芜市'])
    await wrapper.setProps({ defaultRegion: ['广东', '东莞'] })
    await open(wrapper)
    expect(await confirm(wrapper)).toEqual(['广东省', '东莞市'])
  })

  it.each([
    ['after a confirmed pick', true],
    ['after turning and cancelling', false],
  ])('opens every time on the first province and its first city when asked to, %s', async (_, confirmed) => {
    // No default is given, which makes the picker warn; the warning is beside the point here and
    // is silenced.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mountPicker(undefined, true)
    await open(wrapper)
    await turn(wrapper, 0, '山东省')
    await turn(wrapper, 1, '莱芜市')
    if (confirmed) expect(await confirm(wrapper)).toEqual(['山东省', '莱芜市'])
    else await wrapper.find('.van-picker__cancel').trigger('click')
    // Both the confirmed and the cancelled pick leave the wheels on 莱芜市, so reopening must
    // actively move them back.
    await open(wrapper)
    expect(await confirm(wrapper)).toEqual(['河北省', '石家庄市'])
  })
})
