/*
 * Tests the post square, the new-post screen and the list of the user's own posts as mounted pages
 * over a platform double. A new post crosses two of them: the square uploads the chosen files and
 * passes the result in the address, and the new-post screen reads it back and publishes the file
 * names. Replies, picked files and menu answers must be set up before the action that uses them.
 * Delays such as the pull-down pause and the going back after publishing run on fake timers, so
 * the tests move the clock themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { navigator, pressBack } from '@/platform/navigator'
import { filesName, pictureList, videoFile } from './shared/release-query'

const SQUARE = '/pages/repayment/index/wechat-moments/wechat-moments'
const RELEASE = '/pages/repayment/index/wechat-moments/release'
const MY_LIST = '/pages/repayment/index/wechat-moments/my-list'

/**
 * Lists the page numbers in the order they were asked for, so repeated and skipped pages can both
 * be seen.
 */
const listAsks = (page: MountedPage, action: string) =>
  page.platform.requests.filter((r) => r.url.endsWith(action)).map((r) => (r.data as { PageIndex: number }).PageIndex)
const posts = (page: MountedPage) => page.wrapper.findAll('[data-post]')
const toastTitles = (page: MountedPage) => page.platform.toasts.map((t) => t.title)
/**
 * Keeps just the openings with a relative address, which is how the square opens the new-post
 * screen; the mounting of the page itself stays out.
 */
const openings = (page: MountedPage) => page.navigations.filter((n) => n.kind === 'open' && n.url?.startsWith('./'))

beforeEach(() => {
  vi.useFakeTimers()
  // The session must exist before mounting, since the lists are asked for right away.
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
})

describe('the posts square', () => {
  // Rows grow 20, 40, 45. At the third scroll 45 is no longer below the total of 45, so a toast
  // comes and no fourth request.
  it('pages 45 posts by 20 and says "已经到底了！" at the end without asking again', async () => {
    const page = await mountPage(SQUARE)
    expect(posts(page)).toHaveLength(20)
    await page.reachBottom()
    await page.reachBottom()
    expect(posts(page)).toHaveLength(45)
    await page.reachBottom()
    expect(listAsks(page, 'Square/GetSquareList')).toEqual([1, 2, 3])
    expect(toastTitles(page)).toEqual(['已经到底了！'])
  })

  it('asks for the same page again after a failed one, and moves on only with posts', async () => {
    const page = await mountPage(SQUARE)
    // The failed reply leaves the page number at 1, so the next scroll asks for page 2 again.
    page.platform.replyHttp('Square/GetSquareList', { code: 500, msg: '服务繁忙' })
    await page.reachBottom()
    expect(posts(page)).toHaveLength(20)
    // An empty page under a total of 45 does not move the number on either. Page 2 is asked for
    // three times, and the third answer brings the rows from 20 to 40.
    page.platform.replyHttp('Square/GetSquareList', { code: 200, msg: '', Data: { List: [], allcont: 45 } })
    await page.reachBottom()
    await page.reachBottom()
    expect(listAsks(page, 'Square/GetSquareList')).toEqual([1, 2, 2, 2])
    expect(posts(page)).toHaveLength(40)
  })

  it('reloads page 1 1500 ms after a pull-down, dropping a page still on its way', async () => {
    const page = await mountPage(SQUARE)
    // Page 2 will take 3000 ms, while the delay is back at 0 before the reload, so the reload's
    // reply overtakes it.
    page.platform.delayHttp(3000)
    await page.reachBottom()
    page.platform.delayHttp(0)
    await page.pullDownRefresh()
    await vi.advanceTimersByTimeAsync(1499)
    expect(listAsks(page, 'Square/GetSquareList')).toEqual([1, 2])
    // The reload goes out at exactly 1500 ms and raises the generation. The old page 2 arrives
    // later, finds a newer generation and is dropped; otherwise 40 posts would be shown.
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(3000)
    await flushAll()
    expect(listAsks(page, 'Square/GetSquareList')).toEqual([1, 2, 1])
    expect(posts(page)).toHaveLength(20)
  })

  it('shows post texts and names as text', async () => {
    // Both fields hold markup, and the test expects it letter by letter on the screen.
    usePlatformDouble().replyHttp('Square/GetSquareList', {
      code: 200, msg: '', Data: { allcont: 1, List: [{ nickname: '<b>x</b>', Contents: '<img src=x onerror=alert(1)>', M_Type: '1', ImgArry: [] }] },
    })
    const page = await mountPage(SQUARE)
    expect(page.wrapper.find('[data-post-text]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(page.wrapper.find('[data-post-name]').text()).toBe('<b>x</b>')
    // Had the text been inserted as HTML, an image element with this source would exist.
    expect(page.wrapper.find('[data-post] img[src="x"]').exists()).toBe(false)
  })

  it('starts a video 500 ms after its cover is tapped, from 0, and the glyph turns it back to its cover', async () => {
    usePlatformDouble().replyHttp('Square/GetSquareList', {
      code: 200, msg: '', Data: { allcont: 1, List: [{ nickname: '周航', Contents: '视频', M_Type: '2', ImgArry: ['/cover.png'], VideoLink: '/v.mp4' }] },
    })
    // The media methods are replaced so that their calls can be counted without real playback.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const page = await mountPage(SQUARE)
    await page.wrapper.find('[data-post-cover]').trigger('click')
    await flushAll()
    const video = page.wrapper.find('[data-post-video]')
    expect(video.attributes('id')).toBe('videoOne-0')
    // The video element is already there but must wait: playing starts 500 ms after the tap.
    expect(play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(play).toHaveBeenCalledOnce()
    expect((video.element as HTMLVideoElement).currentTime).toBe(0)

    // -1 picks none of the menu's items, so the tap on the bar button has no other effect than
    // turning the video back to its cover.
    page.platform.answerActionSheets(-1)
    await page.navigationBarButtonTap(0)
    await flushAll()
    expect(pause).toHaveBeenCalledOnce()
    expect(page.wrapper.find('[data-post-cover]').exists()).toBe(true)
    expect(page.wrapper.find('[data-save-video]').exists()).toBe(true)
  })

  describe('uploading a new post', () => {
    // The loop index goes into the bytes and the name, so the files differ from each other. The
    // paths are returned so that a test can single one out.
    async function pickPictures(page: MountedPage, count: number) {
      const paths: string[] = []
      for (let i = 0; i < count; i++) paths.push(await page.platform.files.createTemp(new Blob([new Uint8Array([0x89, 0x50, i])], { type: 'image/png' }), `p${i}.png`))
      page.platform.pickImages(paths)
      return paths
    }
    // The answer is set before the tap because the menu opens during it. Item 0 uploads pictures,
    // 1 uploads a video and 2 leads to the user's own posts.
    async function choose(page: MountedPage, item: number) {
      page.platform.answerActionSheets(item)
      await page.navigationBarButtonTap(0)
      await flushAll()
    }

    it('hands the uploaded pictures over, percent-encoded, to the new-post screen', async () => {
      const page = await mountPage(SQUARE)
      await pickPictures(page, 2)
      await choose(page, 0)
      expect(page.platform.actionSheets.at(-1)).toEqual({ itemList: ['上传图片', '上传视频', '我的发布'], title: undefined })
      const [open] = openings(page)
      // %5B is the encoded "[", so the list travels as encoded JSON and its quotes and slashes
      // cannot break the address.
      expect(open.url).toMatch(/^\.\/release\?imageArray=%5B/)
      const list = JSON.parse(decodeURIComponent(open.url!.split('imageArray=')[1]))
      expect(list).toHaveLength(2)
      expect(list.every((e: { name: string; url: string }) => e.name.startsWith('upload/') && e.url.includes(e.name))).toBe(true)
    })

    it('says "上传失败！" once when the fourth of nine uploads fails, and opens no new-post screen', async () => {
      const page = await mountPage(SQUARE)
      const paths = await pickPictures(page, 9)
      // Keeps the real upload at hand, bound to its object, for the eight files that are meant to
      // succeed.
      const upload = page.platform.http.upload.bind(page.platform.http)
      // The fourth file gets HTTP status 200 with code 0 in the text. firstFile accepts nothing
      // but code 200, so this counts as a failed upload although the transfer went through.
      vi.spyOn(page.platform.http, 'upload').mockImplementation((req) =>
        req.filePath === paths[3] ? Promise.resolve({ statusCode: 200, data: '{"code":0,"msg":"坏了"}' }) : upload(req))
      await choose(page, 0)
      expect(toastTitles(page)).toEqual(['上传失败！'])
      expect(openings(page)).toEqual([])
      // An overlay that was removed and one that is merely hidden both pass; visibility is asked
      // for only when the element exists.
      expect(page.wrapper.find('[data-loading-overlay]').exists() && page.wrapper.find('[data-loading-overlay]').isVisible()).toBe(false)
    })

    // 30 seconds is still allowed and 31 is not. Zero, NaN and infinity are no usable lengths and
    // are refused with the same toast, so a plain "longer than 30" test would not do: it lets 0
    // and NaN through.
    it.each([
      [31, false],
      [30, true],
      [0.5, true],
      [0, false],
      [Number.NaN, false],
      [Number.POSITIVE_INFINITY, false],
    ])('with a video of %s s uploads it: %s', async (duration, uploaded) => {
      const page = await mountPage(SQUARE)
      const tempFilePath = await page.platform.files.createTemp(new Blob(['v'], { type: 'video/mp4' }), 'clip.mp4')
      vi.spyOn(page.platform.media, 'chooseVideo').mockResolvedValue({ tempFilePath, duration })
      await choose(page, 1)
      expect(page.platform.uploads.map((u) => u.name)).toEqual(uploaded ? ['video'] : [])
      // %7B is the encoded "{": a video is handed over as the text of the whole upload reply, not
      // as a list like the pictures.
      if (uploaded) expect(openings(page)[0].url).toMatch(/^\.\/release\?videoUrl=%7B/)
      else expect(toastTitles(page)).toEqual(['请上传30秒内的视频！'])
    })
  })
})

describe('the new-post screen', () => {
  const entries = [{ name: 'a.png', url: '/a.png' }, { name: 'b.png', url: '/b.png' }]
  const sentPosts = (page: MountedPage) => page.platform.requests.filter((r) => r.url.endsWith('Square/sendSquareMsg')).map((r) => r.data)
  async function write(page: MountedPage, text: string) {
    await page.wrapper.find('[data-text]').setValue(text)
  }
  async function release(page: MountedPage) {
    await page.wrapper.find('[data-release]').trigger('click')
    await flushAll()
  }

  it('joins the names by "#" and publishes only the pictures left in the grid', async () => {
    const page = await mountPage(RELEASE, { query: { imageArray: JSON.stringify(entries) } })
    await write(page, '今日分享')
    // Removes a.png, so FilesName must be built from the grid as it is now and not from the query.
    await page.wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await flushAll()
    page.platform.replyHttp('Square/sendSquareMsg', { code: 200, msg: '' })
    await release(page)
    expect(sentPosts(page)).toEqual([{ Conents: '今日分享', Type: 1, FilesName: 'b.png' }])
  })

  it('asks for a picture once every picture is removed', async () => {
    const page = await mountPage(RELEASE, { query: { imageArray: JSON.stringify(entries) } })
    await write(page, '今日分享')
    for (const del of page.wrapper.findAll('.van-uploader__preview-delete')) await del.trigger('click')
    // The icons in the loop were looked up once, while the clicks change the grid. This fresh
    // lookup removes a picture that may be left, and does nothing when there is none.
    await page.wrapper.findAll('.van-uploader__preview-delete').at(0)?.trigger('click')
    await flushAll()
    await release(page)
    expect(toastTitles(page)).toEqual(['请上传图片！'])
    // A form opened with pictures still needs one after they are removed; it does not turn into a
    // text post.
    expect(sentPosts(page)).toEqual([])
  })

  // The bad values fail at different points: cut-off JSON does not parse, a numeric name has the
  // wrong type, an object is no list, and an empty Data has no first file. The screen must treat
  // them like a missing query.
  it.each([
    ['nothing', {}],
    ['imageArray that is no JSON', { imageArray: '[{"name":"a.png"' }],
    ['imageArray of the wrong shape', { imageArray: '[{"name":1,"url":"/a.png"}]' }],
    ['imageArray that is an object', { imageArray: '{"name":"a.png","url":"/a.png"}' }],
    ['videoUrl that is no upload reply', { videoUrl: 'oops' }],
    ['videoUrl without a file', { videoUrl: '{"code":200,"Data":[]}' }],
  ])('opened with %s gives an empty form and posts Type and FilesName as empty texts', async (_, query) => {
    const page = await mountPage(RELEASE, { query })
    expect(page.wrapper.find('[data-grid]').exists()).toBe(false)
    expect(page.wrapper.find('[data-video]').exists()).toBe(false)
    await release(page)
    // The text is checked first, so an empty form complains about the content.
    expect(toastTitles(page)).toEqual(['请输入发布内容！'])
    await write(page, '只有文字')
    page.platform.replyHttp('Square/sendSquareMsg', { code: 200, msg: '' })
    await release(page)
    // Without files Type is an empty text and not 0 or a missing field.
    expect(sentPosts(page)).toEqual([{ Conents: '只有文字', Type: '', FilesName: '' }])
  })

  it('publishes a video once per tap and goes back 1500 ms after "发布成功！"', async () => {
    // The upload reply names the address imgurl; videoFile passes it on as url, which becomes the
    // source of the player.
    const reply = JSON.stringify({ code: 200, Data: [{ name: 'upload/v.mp4', imgurl: '/API/upload/v.mp4' }] })
    const page = await mountPage(RELEASE, { query: { videoUrl: reply }, below: [SQUARE] })
    expect(page.wrapper.find('[data-video]').attributes('src')).toBe('/API/upload/v.mp4')
    await write(page, '视频分享')
    page.platform.replyHttp('Square/sendSquareMsg', { code: 200, msg: '' })
    const tap = page.wrapper.find('[data-release]')
    await tap.trigger('click')
    // No waiting between the two taps, so the second comes before the first request is answered
    // and must not publish again.
    await tap.trigger('click')
    await flushAll()
    expect(sentPosts(page)).toEqual([{ Conents: '视频分享', Type: 2, FilesName: 'upload/v.mp4' }])
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '发布成功！', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.navigations.at(-1)).toMatchObject({ kind: 'back' })
  })

  it('stays on the square when the user went back to it in the pause after "发布成功！"', async () => {
    const page = await mountPage(RELEASE, { below: [SQUARE] })
    await write(page, '只有文字')
    page.platform.replyHttp('Square/sendSquareMsg', { code: 200, msg: '' })
    await release(page)
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '发布成功！' })
    // The user leaves before the 1500 ms are over. If the timer still went back, it would act on
    // the square, now the screen on top.
    await pressBack()
    await vi.advanceTimersByTimeAsync(1500)
    await flushAll()
    expect(navigator.pages().map((p) => p.route)).toEqual([SQUARE])
  })

  // Names are joined without a trailing "#", so a single file gives its bare name. The list also
  // comes through pictureList unchanged.
  it.each([
    [[{ name: 'a.png', url: '/a.png' }, { name: 'b.png', url: '/b.png' }], 'a.png#b.png'],
    [[{ name: 'only.png', url: '/o.png' }], 'only.png'],
  ])('names %j as %s', (list, names) => {
    expect(filesName(list)).toBe(names)
    expect(pictureList(JSON.stringify(list))).toEqual(list)
    expect(videoFile(JSON.stringify({ code: 200, Data: [{ name: 'v.mp4', imgurl: '/v.mp4' }] }))).toEqual({ name: 'v.mp4', url: '/v.mp4' })
  })
})

describe('my posts', () => {
  it('shows each review state, the refusal with its reason across the width, and no badge for another state', async () => {
    // All four posts carry a Reason, but it may appear with status 2 alone. Status 3 is unknown
    // and gets no badge, which leaves three badges for four posts.
    usePlatformDouble().replyHttp('Square/getMySquareList', {
      code: 200, msg: '', Data: { allcont: 4, List: ['1', '0', '2', '3'].map((Status) => ({ Status, Reason: '图片不清晰', Contents: Status, M_Type: '1', ImgArry: [] })) },
    })
    const page = await mountPage(MY_LIST)
    const badges = page.wrapper.findAll('[data-badge]')
    expect(badges.map((b) => b.text())).toEqual(['已发布', '审核中', '已驳回：图片不清晰'])
    expect(badges[2].classes()).toContain('my-list__badge--wide')
  })

  it('shows "暂无数据~" for no posts, and reloads page 1 on every show', async () => {
    usePlatformDouble().replyHttp('Square/getMySquareList', { code: 200, msg: '', Data: { allcont: 0, List: [] } })
    const page = await mountPage(MY_LIST)
    expect(page.wrapper.find('[data-empty]').text()).toBe('暂无数据~')
    await page.hide()
    await page.show()
    // One request from mounting and one from the second show: the first show must not load the
    // list twice, and returning starts again at page 1.
    expect(listAsks(page, 'Square/getMySquareList')).toEqual([1, 1])
  })
})
