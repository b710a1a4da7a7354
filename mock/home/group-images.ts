// The community group pictures of the group-image screen.
import type { GroupImage } from '@/api/home'
import { action, ok, type MockAction } from '../frame'

/**
 * The reply copies each slide, so changing a reply can't alter these entries; keep them flat,
 * because the copy is shallow.
 */
const slides: GroupImage[] = [
  { Title: 'Velmora 官方交流群', Img: '/static/center/beijing.jpg' },
  { Title: '新人成长营', Img: '/static/center/xianlaing.png' },
  { Title: '财富专区互助群', Img: '/static/logo.png' },
]

export const groupImageActions: MockAction[] = [
  action('Home/getWechatGroupImg', () => ok(slides.map((s) => ({ ...s })))),
]
