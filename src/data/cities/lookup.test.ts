/*
 * Runs the nearest-seat search against the real table with known positions, then against a small
 * made-up table that isolates the rule of reach before distance, and last through cityAt, which
 * loads the table itself. A null means no seat reaches the position.
 */
import { describe, expect, it } from 'vitest'
import seats from './city-seats.json'
import { cityAt, nearestCity, type CitySeat } from './lookup'

const table = seats as unknown as readonly CitySeat[]

describe('the city of a position', () => {
  it.each([
    ['inside 玉溪市', 24.35, 102.54, '玉溪市'],
    ['inside 昆明市', 25.04, 102.71, '昆明市'],
    ['in a district of 北京市 far from the centre (延庆)', 40.46, 115.97, '北京市'],
    ['on 崇明岛', 31.62, 121.4, '上海市'],
    ['in 中环', 22.28, 114.16, '香港特别行政区'],
    ['in 莱芜, merged into 济南市', 36.21, 117.67, '济南市'],
    ['in 那曲, a city since 2017', 31.48, 92.05, '那曲市'],
    ['between 石家庄市 and 保定市, nearer 保定', 38.6, 115.2, '保定市'],
    ['far out in the East China Sea', 30, 127, null],
    ['far out in the Pacific', 20, 140, null],
    ['in Seoul, beyond the reach of every seat', 37.57, 126.98, null],
    ['in Hanoi, beyond the reach of 三沙市', 21.03, 105.85, null],
    ['given no number', Number.NaN, 102.54, null],
  ])('%s is %s', (_, latitude, longitude, city) => {
    expect(nearestCity(table, { latitude, longitude })).toBe(city)
  })

  it('lets the nearest seat win among those that reach the position', () => {
    const two: CitySeat[] = [['远市', 100, 30, 500], ['近市', 100.5, 30, 100], ['够不着市', 100.2, 30, 1]]
    // One degree of longitude is about 96 km here: 近市 is 10 km off, 够不着市 19 km with a reach of 1.
    expect(nearestCity(two, { latitude: 30, longitude: 100.4 })).toBe('近市')
    // 近市 is nearer at 241 km but reaches 100; 远市 covers its 289 km.
    expect(nearestCity(two, { latitude: 30, longitude: 103 })).toBe('远市')
  })

  it('loads the table on first use', async () => {
    await expect(cityAt({ latitude: 24.35, longitude: 102.54 })).resolves.toBe('玉溪市')
  })
})
