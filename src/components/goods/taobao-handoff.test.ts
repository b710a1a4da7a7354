/*
 * Tests the two reply parsers on their own, then the whole hand-off against the platform double:
 * the request goes out, the share code is read from the reply, the copy starts and the launch
 * follows. The assertions read what the double recorded. handOffToTaobao waits for neither the
 * copy nor the launch, so tests that check their outcome call flushAll first.
 */
import { describe, expect, it } from 'vitest'
import { usePlatformDouble } from '@/platform/double'
import { flushAll } from '@/platform/testing'
import { handOffToTaobao, parseItemInfo, parseShareCode } from './taobao-handoff'

const goodsUrl = 'https://item.shop.example/item.htm?id=6500000001&src=velmora#detail'
/**
 * Data is JSON text inside the reply, hence the inner stringify. An undefined model is dropped by
 * it, which leaves an empty data object.
 */
const shareReply = (model: unknown) => ({ code: 200, msg: '', Data: JSON.stringify({ tbk_tpwd_create_response: { data: { model } } }) })

describe('reading the affiliate replies', () => {
  it.each([
    ['not JSON', '{"tbk_item_info_get_response":'],
    ['not a text', { tbk_item_info_get_response: {} }],
    ['JSON without results', '{"tbk_item_info_get_response":{}}'],
    ['an empty item list', '{"tbk_item_info_get_response":{"results":{"n_tbk_item":[]}}}'],
    ['a bare number', '42'],
    ['null', 'null'],
  ])('finds no goods in %s', (_, data) => {
    // "42" and "null" are valid JSON, but the parser accepts objects only, so they end as null
    // like broken text does.
    expect(parseItemInfo(data)).toBeNull()
  })

  it('takes the first goods and its pictures, and an empty picture list when it has none', () => {
    const text = JSON.stringify({ tbk_item_info_get_response: { results: { n_tbk_item: [{ title: 'A', small_images: { string: ['/a.svg', 3] } }, { title: 'B' }] } } })
    // The 3 among the pictures is filtered out because it is not a string, and the second goods is
    // ignored.
    expect(parseItemInfo(text)).toEqual({ item: expect.objectContaining({ title: 'A' }), pictures: ['/a.svg'] })
    expect(parseItemInfo(JSON.stringify({ tbk_item_info_get_response: { results: { n_tbk_item: [{ title: 'C' }] } } }))?.pictures).toEqual([])
  })

  it.each([
    ['not JSON', 'oops', null],
    ['no model', '{"tbk_tpwd_create_response":{"data":{}}}', null],
    ['an empty model', '{"tbk_tpwd_create_response":{"data":{"model":""}}}', null],
    ['a model', '{"tbk_tpwd_create_response":{"data":{"model":"￥Ab12￥"}}}', '￥Ab12￥'],
  ])('reads the share code of %s', (_, data, code) => {
    expect(parseShareCode(data)).toBe(code)
  })
})

describe('handing over to the Taobao app', () => {
  it.each([
    ['android', { pname: 'com.taobao.taobao' }, 'com.taobao.taobao', '当前手机未检测到淘宝App,请去商店下载安装！'],
    ['ios', { action: 'taobao://' }, 'taobao://', '当前app未检测到淘宝App,请去商店下载安装！'],
  ] as const)('on %s copies the share code quietly and launches the app', async (os, launch, id, missing) => {
    const platform = usePlatformDouble()
    platform.setOS(os)
    // The id is the very value the launch passes, a package name on android and a URL scheme on
    // ios, so the double finds the app installed.
    platform.setInstalledApps(id)
    await handOffToTaobao(goodsUrl)
    await flushAll()
    expect(platform.clipboardText).toMatch(/^￥\w+￥$/)
    expect(platform.toastsHidden).toBe(0)
    expect(platform.launches).toEqual([launch])
    expect(platform.toasts).toEqual([])

    // With no ids given nothing is installed, so the second launch is refused. The bridge has then
    // seen two attempts, but the toast list holds one message, since the successful first launch
    // showed none.
    platform.setInstalledApps()
    await handOffToTaobao(goodsUrl)
    await flushAll()
    expect(platform.bridgeCalls.filter((c) => c.name === 'launchApp')).toHaveLength(2)
    expect(platform.toasts.map((t) => t.title)).toEqual([missing])
  })

  it('leaves the not-installed message up when the copy ends after the launch failed', async () => {
    const platform = usePlatformDouble()
    platform.setOS('android')
    let copied!: () => void
    // The copy stays pending until copied() is called, which lets the launch fail first. The
    // promise executor assigns copied when setText is called, so it must not be used before the
    // hand-off.
    platform.clipboard.setText = (text) => new Promise<void>((resolve) => (copied = () => { platform.clipboardText = text; resolve() }))
    // This await returns while the copy is still pending; if the hand-off waited for the
    // clipboard, the test would hang here.
    await handOffToTaobao(goodsUrl)
    await flushAll()
    expect(platform.toasts.map((t) => t.title)).toEqual(['当前手机未检测到淘宝App,请去商店下载安装！'])
    copied()
    await flushAll()
    expect(platform.clipboardText).toMatch(/^￥\w+￥$/)
    expect(platform.toastsHidden).toBe(0)
  })

  it('sends the link as it came and asks anew at every tap', async () => {
    const platform = usePlatformDouble()
    await handOffToTaobao(goodsUrl)
    await handOffToTaobao(goodsUrl)
    const asked = platform.requests.filter((r) => r.url.endsWith('Home/TKLCreat'))
    // Two equal entries show that no share code is kept between taps, and that the link travels in
    // the request body without any encoding.
    expect(asked.map((r) => r.data)).toEqual([{ Url: goodsUrl }, { Url: goodsUrl }])
  })

  it.each([
    ['a failure code', { code: 500, msg: '生成失败' }],
    ['no Data', { code: 200, msg: '' }],
    ['Data that is no JSON', { code: 200, msg: '', Data: '<html>' }],
    ['JSON without a share code', shareReply(undefined)],
  ])('copies nothing and launches nothing after %s', async (_, reply) => {
    const platform = usePlatformDouble()
    // The app is installed, so an absent launch call can only come from the hand-off returning
    // early, before both the copy and the launch.
    platform.setInstalledApps('com.taobao.taobao')
    platform.replyHttp('Home/TKLCreat', reply)
    await handOffToTaobao(goodsUrl)
    await flushAll()
    expect(platform.clipboardText).toBe('')
    expect(platform.bridgeCalls.filter((c) => c.name === 'launchApp')).toEqual([])
  })

  it('launches even when the copy fails, and shows nothing for another launch error on iOS', async () => {
    const platform = usePlatformDouble()
    platform.setOS('ios')
    platform.clipboard.setText = () => Promise.reject(new Error('denied'))
    // The replacement records the launch itself, because the double's own launchApp no longer
    // runs.
    platform.runtime.launchApp = (opts) => {
      platform.launches.push(opts)
      // The code -2 differs from the not-installed code -99, so no toast is due; on iOS the error
      // is not logged either.
      return Promise.reject({ code: -2 })
    }
    await handOffToTaobao(goodsUrl)
    await flushAll()
    expect(platform.launches).toEqual([{ action: 'taobao://' }])
    expect(platform.toastsHidden).toBe(0)
    expect(platform.toasts).toEqual([])
  })
})
