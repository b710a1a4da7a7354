// What the customer-service screens share: the articles of one kind, copying a
// service account, and the article screen of one article.
import type { ArticleData } from '@/api/article'
import { clipboard } from '@/platform'
import { $zoq } from '@/store/client'

export const NEWS_KIND = { bulletin: 1, guide: 2, wechat: 3, phone: 4 } as const

/** the articles of one kind; null when the back end refused */
export async function newsList(Type: number | string): Promise<ArticleData[] | null> {
  const reply = await $zoq.post('Article/getNewsList', { data: { Type } })
  if (reply.code !== 200) return null
  return Array.isArray(reply.Data) ? reply.Data.filter((a) => typeof a === 'object' && a !== null) : []
}

/** copies a service account; true once it is on the clipboard */
export async function copyAccount(text: unknown): Promise<boolean> {
  try {
    await clipboard.setText(String(text ?? ''))
  } catch {
    return false
  }
  $zoq.tips.toast('复制成功')
  return true
}

/** the article screen of one article under a title; both travel encoded and arrive whole */
export function detailsUrl(Id: unknown, title: unknown): string {
  return `/pages/repayment/index/bulletin/details?Id=${encodeURIComponent(String(Id ?? ''))}&title=${encodeURIComponent(String(title ?? ''))}`
}
