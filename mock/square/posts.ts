// The posts square: 45 published posts (one of them the demo member's), and the demo member's own posts with their review state.
import type { SquarePost } from '@/api/square'
import { fail, memberAction, ok, page, type MockAction } from '../frame'
import { records } from '../state'
import { uploadedImageUrl } from '../pub/upload'

/**
 * `id` and `owner` serve sorting and filtering here; `shown` strips them before a post goes out.
 */
interface PostRecord extends SquarePost {
  id: number
  owner: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`

const pictures = ['meizhuang-1', 'nvzhuang-2', 'shouji-1', 'dianqi-3', 'erji-2', 'baojian-1', 'diannao-2', 'shenghuo-1', 'nanzhuang-3']
/**
 * The index wraps around, so 9 gives the first picture again.
 */
const picture = (i: number) => `/static/shop/goods/${pictures[i % pictures.length]}.svg`
const posters = [['林晓', ''], ['周航', ''], ['', ''], ['许婧', '']]
const texts = [
  '每天分享一点点，团队成长一大步。今日还款流水再创新高！',
  '新人入门三件事：实名、绑卡、制定计划。跟着做就对了。',
  '好物推荐：这款面霜真的很好用，下单记得领券～',
  '周末团队线下交流会圆满结束，感谢每一位伙伴！',
]

/**
 * `records` compares the source text of this function with the saved one: editing it makes saved
 * posts anew, while editing only `texts` or `pictures` leaves them as they are.
 */
function seedPosts(): PostRecord[] {
  const now = Date.now()
  // Posts lie three hours apart, the first being the newest. Owners run from '200' to '203', and
  // the picture count cycles from 1 to 9: index 8 gets nine pictures, index 9 one.
  const published: PostRecord[] = Array.from({ length: 44 }, (_, i) => ({
    id: i + 1,
    owner: `2${pad(i % 4)}`,
    headImg: '',
    nickname: posters[i % posters.length][0],
    CreatTM: timeText(new Date(now - i * 3 * 60 * 60 * 1000)),
    Contents: texts[i % texts.length],
    M_Type: '1',
    ImgArry: Array.from({ length: (i % 9) + 1 }, (_, j) => picture(i + j)),
    VideoLink: '',
    Status: '1',
    Reason: '',
  }))
  // One post for each review state, with ids 100 to 102, clear of the 1 to 44 above. Only the
  // first passes the square's filter; at 26 hours old it sorts between the posts of 24 and 27
  // hours.
  const own: PostRecord[] = [
    { Status: '1', Reason: '' },
    { Status: '0', Reason: '' },
    { Status: '2', Reason: '图片不清晰，请重新上传' },
  ].map((state, i) => ({
    id: 100 + i,
    owner: '10001',
    headImg: '',
    nickname: '演示会员',
    CreatTM: timeText(new Date(now - (i + 1) * 26 * 60 * 60 * 1000)),
    Contents: texts[(i + 1) % texts.length],
    M_Type: '1',
    ImgArry: [picture(i), picture(i + 4)],
    VideoLink: '',
    ...state,
  }))
  return [...own, ...published]
}

const posts = () => records<PostRecord[]>('square.posts', seedPosts)
/**
 * Apply this after filtering and sorting, which need the two fields it removes.
 */
const shown = ({ id: _id, owner: _owner, ...post }: PostRecord): SquarePost => post
// by time, then the later post first (the time text sorts as it reads)
const newestFirst = (a: PostRecord, b: PostRecord) => String(b.CreatTM).localeCompare(String(a.CreatTM)) || b.id - a.id

export const squareActions: MockAction[] = [
  memberAction('/Square/GetSquareList', ({ body }) => {
    // the square shows published posts without their review fields
    const rows = posts().filter((p) => p.Status === '1').sort(newestFirst).map((p) => {
      const { Status: _status, Reason: _reason, ...post } = shown(p)
      return post
    })
    const { List, allcont } = page(rows, body.PageIndex, body.PageSize)
    return ok({ List, allcont })
  }),

  memberAction('Square/getMySquareList', ({ body, user }) => {
    // `filter` makes a new array, so sorting leaves the stored order alone. The member sees their
    // posts in every review state.
    const { List, allcont } = page(posts().filter((p) => p.owner === user.UserId).sort(newestFirst).map(shown), body.PageIndex, body.PageSize)
    return ok({ List, allcont })
  }),

  // a new post waits for review; its files must be the member's uploads
  memberAction('Square/sendSquareMsg', ({ body, user }) => {
    const text = typeof body.Conents === 'string' ? body.Conents.trim() : ''
    if (!text) return fail('请输入发布内容！')
    // Splitting an empty text would give one empty name, which would then fail as a missing file.
    const names = typeof body.FilesName === 'string' && body.FilesName ? body.FilesName.split('#') : []
    const addresses = names.map(uploadedImageUrl)
    // `uploadedImageUrl` gives the empty text for a name that was not stored, so one unknown name
    // refuses the whole post.
    if (addresses.some((a) => !a)) return fail('文件不存在，请重新上传！')
    if (body.Type === 2 && addresses.length !== 1) return fail('请上传一个视频！')
    if (body.Type === 1 && (addresses.length < 1 || addresses.length > 9)) return fail('请上传1到9张图片！')
    const all = posts()
    // `all` is the stored array itself, so the push is what keeps the post. On fresh seed data the
    // new id is 102 + 1 = 103. Status '0' keeps it out of the square's list, while the member's
    // own list shows it at once.
    all.push({
      id: Math.max(0, ...all.map((p) => p.id)) + 1,
      owner: user.UserId,
      headImg: String(user.info.headImg ?? ''),
      nickname: user.NickName,
      CreatTM: timeText(new Date()),
      Contents: text,
      M_Type: body.Type === 2 ? '2' : '1',
      ImgArry: body.Type === 2 ? [] : addresses,
      VideoLink: body.Type === 2 ? addresses[0] : '',
      Status: '0',
      Reason: '',
    })
    return ok(null, '发布成功')
  }),
]
