/*
 * Checks that taps on the sheet and dialog Vant renders come back as the promised answers. Each
 * test opens its widget without awaiting it, polls the document for the element, clicks it and
 * then awaits the result.
 */
import { describe, expect, it } from 'vitest'
import { flushAll } from './testing'
import { browserFeedback } from './feedback'

async function until(find: () => Element | null): Promise<HTMLElement> {
  // Up to 50 looks with 10 ms between them, about half a second for the lazily loaded widget to
  // appear.
  for (let i = 0; i < 50; i++) {
    const el = find()
    if (el) return el as HTMLElement
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error('never appeared')
}

describe('the browser feedback', () => {
  it('yields the tapped item of an action sheet', async () => {
    const sheet = browserFeedback().actionSheet({ itemList: ['保存图片', '取消收藏'] })
    // Index 1 is the second item, hence the expected 1.
    const items = await until(() => document.querySelectorAll('.van-action-sheet__item')[1] ?? null)
    items.click()
    await flushAll()
    expect(await sheet).toBe(1)
  })

  it('yields cancel when the dialog is cancelled', async () => {
    const modal = browserFeedback().modal({ title: '提示', content: '确定吗？' })
    ;(await until(() => document.querySelector('.van-dialog__cancel'))).click()
    expect(await modal).toEqual({ confirm: false, cancel: true })
  })
})
