/*
 * Drives the real-name page through its DOM on top of a platform double that records toasts,
 * requests, uploads and navigations. A test opens the form with a stored session, fills fields and
 * taps the two sides, scripts a reply of the back end where it needs one, then submits and reads
 * the records. The later groups cover what an upload leaves on a side, which addresses may be
 * shown, and photos passed in through the page's exposed setImage. Replies have to be scripted
 * after the uploads that should succeed and before the tap they are meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { navigator, pressBack } from '@/platform/navigator'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { showableAddress } from './id-card-upload'

const ROUTE = '/pages/shop/center/real-name-authentication/real-name-authentication'
const BELOW = '/pages/shop/center/center'

const el = <T extends HTMLElement>(page: MountedPage, selector: string) => page.element.querySelector<T>(selector)!
const toastTitles = (page: MountedPage) => page.platform.toasts.map((t) => t.title)
const certifications = (page: MountedPage) => page.platform.requests.filter((r) => r.url.endsWith('User/Certification'))

/**
 * Setting value from a script fires no event, so the input event is dispatched by hand; without it
 * the page would not learn of the new text.
 */
async function type(page: MountedPage, selector: string, value: string) {
  const input = el<HTMLInputElement>(page, selector)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushAll()
}

async function tap(page: MountedPage, selector: string) {
  el(page, selector).click()
  await flushAll(6)
}

/**
 * The token goes into the store before mounting, so the page starts with a session. The parameter
 * below lists the routes under the form; an empty list means there is nothing to go back to.
 */
async function openForm(below = [BELOW]): Promise<MountedPage> {
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
  return mountPage(ROUTE, { below })
}
const routes = () => navigator.pages().map((p) => p.route)

/**
 * Tapping a side picks and uploads a picture on the double without further input, so after the
 * four steps the form is ready to submit.
 */
async function fillAll(page: MountedPage) {
  await type(page, '[data-name]', '林晓')
  await type(page, '[data-idcardnum]', '110101199003074512')
  await tap(page, '[data-face]')
  await tap(page, '[data-badge]')
}

describe('the real-name form', () => {
  it('shows the placeholders of both sides until they are uploaded', async () => {
    const page = await openForm()
    expect([el(page, '[data-face]').getAttribute('src'), el(page, '[data-badge]').getAttribute('src')]).toEqual([
      '/static/real-name/name-z.png',
      '/static/real-name/name-f.png',
    ])
  })

  // The second column holds what is filled in. The first row fills nothing and still gets the
  // message for the name, which fixes that check as the first. The last two rows fill one side
  // each, so the message has to name the side that is absent and not just any picture.
  it.each([
    ['the name', [], '请填写真实姓名！'],
    ['the ID number', ['name'], '请填写身份证号！'],
    ['the portrait side', ['name', 'number', 'badge'], '请拍摄身份证人像面！'],
    ['the emblem side', ['name', 'number', 'face'], '请拍摄身份证国徽面！'],
  ])('without %s says so and sends nothing', async (_, filled, message) => {
    const page = await openForm()
    if (filled.includes('name')) await type(page, '[data-name]', '林晓')
    if (filled.includes('number')) await type(page, '[data-idcardnum]', '110101199003074512')
    if (filled.includes('face')) await tap(page, '[data-face]')
    if (filled.includes('badge')) await tap(page, '[data-badge]')
    await tap(page, '[data-submit]')
    // The whole list is compared, so a successful upload must not raise a toast of its own either.
    expect(toastTitles(page)).toEqual([message])
    expect(certifications(page)).toEqual([])
  })

  it('submits once however often "立即上传" is tapped, and goes back 1500 ms after "上传成功！"', async () => {
    // Faked before mounting, so that the pause the page starts after a success runs on the fake
    // clock.
    vi.useFakeTimers()
    const page = await openForm()
    await fillAll(page)
    // The two bare clicks follow each other without a flush, before Vue can render the button as
    // disabled. The page therefore needs a guard that takes effect within the first click; the
    // disabled attribute alone would come too late.
    el(page, '[data-submit]').click()
    el(page, '[data-submit]').click()
    await tap(page, '[data-submit]')
    expect(certifications(page)).toHaveLength(1)
    const sent = certifications(page)[0].data as Record<string, string>
    // The names from the upload replies are submitted, not the addresses shown on the page.
    // toEqual also rejects any further field with a value.
    expect(sent).toEqual({
      name: '林晓',
      idcardnum: '110101199003074512',
      idcardimg: expect.stringMatching(/^upload\//),
      idcardimg_back: expect.stringMatching(/^upload\//),
    })
    // Both names match the same pattern, so this is what catches one upload being sent for both
    // sides.
    expect(sent.idcardimg).not.toBe(sent.idcardimg_back)
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '上传成功！', icon: 'success' })
    // The button stays disabled through the pause, so the form cannot be sent again while the
    // success toast is up.
    expect(el<HTMLButtonElement>(page, '[data-submit]').disabled).toBe(true)
    vi.advanceTimersByTime(1500)
    await flushAll()
    expect(page.navigations.filter((n) => n.kind === 'back')).toEqual([{ kind: 'back', delta: 1 }])
    // nothing of the form is kept on the device
    expect([...page.platform.store.values()].join('|')).not.toMatch(/林晓|110101199003074512/)
  })

  it('opened alone, leaves for the shop home after "上传成功！" instead of staying to be sent again', async () => {
    vi.useFakeTimers()
    const page = await openForm([])
    await fillAll(page)
    await tap(page, '[data-submit]')
    await vi.advanceTimersByTimeAsync(1500)
    await flushAll()
    // With nothing below, the stack ends up holding the shop home alone; the form is no longer on
    // it.
    expect(routes()).toEqual(['/pages/shop/index/index'])
    expect(certifications(page)).toHaveLength(1)
  })

  it('does not go back a second time when the user went back in the pause after "上传成功！"', async () => {
    vi.useFakeTimers()
    const page = await openForm()
    await fillAll(page)
    await tap(page, '[data-submit]')
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '上传成功！' })
    await pressBack()
    await vi.advanceTimersByTimeAsync(1500)
    // The one entry is the user's own back. A page that left its timer running would add a second
    // one and close the screen below.
    expect(page.navigations.filter((n) => n.kind === 'back')).toEqual([{ kind: 'back', delta: 1 }])
  })

  it('keeps the form as filled when the back end refuses it', async () => {
    const page = await openForm()
    await fillAll(page)
    // Scripted after fillAll and for this action alone, so both uploads have gone through and just
    // the submission is refused.
    page.platform.replyHttp('User/Certification', { code: 0, msg: '身份证号有误' })
    await tap(page, '[data-submit]')
    expect(toastTitles(page).at(-1)).toBe('身份证号有误')
    expect(el<HTMLInputElement>(page, '[data-name]').value).toBe('林晓')
    expect(el<HTMLButtonElement>(page, '[data-submit]').disabled).toBe(false)
    expect(page.navigations.filter((n) => n.kind === 'back')).toEqual([])
  })
})

describe('an upload of a side', () => {
  it('shows the uploaded picture and keeps its name', async () => {
    const page = await openForm()
    await tap(page, '[data-face]')
    expect(el(page, '[data-face]').getAttribute('src')).toMatch(/^https?:\/\/.+\/upload\//)
    expect(page.platform.uploads).toHaveLength(1)
  })

  // The scripts are functions because the rows are built while the tests are collected; each has
  // to act on the double during its own test, after a first upload has succeeded.
  it.each([
    ['a refusal', () => usePlatformDouble().replyHttp('Pub/SaveImg', { code: 0, msg: '图片过大' })],
    ['a success without an entry', () => usePlatformDouble().replyHttp('Pub/SaveImg', { code: 200, msg: '成功' })],
    ['a success with an empty list', () => usePlatformDouble().replyHttp('Pub/SaveImg', { code: 200, Data: [] })],
    ['a success with an entry without name', () => usePlatformDouble().replyHttp('Pub/SaveImg', { code: 200, Data: [{ imgurl: 'https://x/y.png' }] })],
    ['a failed transfer', () => usePlatformDouble().failHttp('Pub/SaveImg')],
    ['a cancelled pick', () => usePlatformDouble().pickImages('cancel')],
  ])('after %s leaves the side as it was', async (_, script) => {
    const page = await openForm()
    await tap(page, '[data-face]')
    // This is the address of the first upload, not the placeholder: a failed second try must
    // neither clear the side nor replace it.
    const before = el(page, '[data-face]').getAttribute('src')
    script()
    await tap(page, '[data-face]')
    expect(el(page, '[data-face]').getAttribute('src')).toBe(before)
    await type(page, '[data-name]', '林晓')
    // A number of one digit is enough here, as the toast expected below belongs to a later check
    // than the one for the number.
    await type(page, '[data-idcardnum]', '1')
    await tap(page, '[data-submit]')
    // the first upload's name is still the one kept
    expect(toastTitles(page).at(-1)).toBe('请拍摄身份证国徽面！')
  })

  // The replies have code 200 and a name, so the address alone decides. For '//evil.example/a.png'
  // no scheme matches, but the leading slashes make showableAddress return an empty text, and
  // uploadedSide then yields null.
  it.each(['javascript:alert(1)', '//evil.example/a.png', ''])('does not count a side uploaded with the address %j: the placeholder stays and the submission asks for it', async (imgurl) => {
    const page = await openForm()
    // The emblem side is uploaded before the reply is scripted, which leaves the portrait side as
    // the one thing the submission can ask for.
    await tap(page, '[data-badge]')
    page.platform.replyHttp('Pub/SaveImg', { code: 200, Data: [{ name: 'upload/a.png', imgurl }] })
    await tap(page, '[data-face]')
    expect(el(page, '[data-face]').getAttribute('src')).toBe('/static/real-name/name-z.png')
    await type(page, '[data-name]', '林晓')
    await type(page, '[data-idcardnum]', '110101199003074512')
    await tap(page, '[data-submit]')
    expect(toastTitles(page).at(-1)).toBe('请拍摄身份证人像面！')
    expect(certifications(page)).toEqual([])
  })

  // A relative address passes because the scheme pattern needs a colon after its letters:
  // 'upload/a.png' meets a slash first and is returned as it is, while 'data:image/png' matches
  // and gives an empty text.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/upload/a.png', '/upload/a.png'],
    ['upload/a.png', 'upload/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//evil.example/a.png', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
  ])('shows %j as %j', (address, shown) => {
    expect(showableAddress(address)).toBe(shown)
  })
})

describe('a photo handed back by a camera screen', () => {
  // Each row also names the opposite side, which must keep its placeholder, so a photo landing on
  // the wrong side is noticed.
  it.each([
    ['face', '[data-face]', '[data-badge]'],
    ['badge', '[data-badge]', '[data-face]'],
  ])('with dotype %s uploads it without the picker into that side', async (dotype, side, other) => {
    const page = await openForm()
    const photo = await page.platform.files.createTemp(new Blob(['photo'], { type: 'image/jpeg' }), 'snapshot.jpg')
    await (page.ctx.exposed.setImage as (r: unknown) => Promise<void>)({ path: `file://${photo}`, dotype })
    await flushAll()
    // One upload with exactly the given path: had the picker been opened, a picked file would
    // appear here instead.
    expect(page.platform.uploads.map((u) => u.filePath)).toEqual([`file://${photo}`])
    expect(el(page, side).getAttribute('src')).toMatch(/\/upload\//)
    expect(el(page, other).getAttribute('src')).toMatch(/^\/static\/real-name\//)
  })

  // Only 'face' and 'badge' choose a side; with another value, or none, the photo is dropped
  // before any upload.
  it.each([['idphoto'], [undefined], ['other']])('with dotype %s changes nothing', async (dotype) => {
    const page = await openForm()
    await (page.ctx.exposed.setImage as (r: unknown) => unknown)({ path: 'temp://1/snapshot.png', dotype })
    await flushAll()
    expect(page.platform.uploads).toEqual([])
  })
})
