/*
 * Drives the search screen through its input, hot words, clearing sheet and cancel button, and
 * checks which addresses it opens. `openSearch` mounts the page and returns helpers bound to it. A
 * search opens its results after a pause of 300 ms, so the cases about it switch to fake timers
 * before mounting and advance the clock themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushAll, mountPage } from '@/platform/testing'

const ROUTE = '/pages/shop/index/serch/serch'
const RESULTS = './serch-list?text='

async function openSearch() {
  const page = await mountPage(ROUTE)
  const el = page.element
  const input = el.querySelector<HTMLInputElement>('input')!
  // Assigning `value` from a script fires no event, so the input event is dispatched by hand for
  // the page to notice the text.
  const type = async (value: string) => {
    input.value = value
    input.dispatchEvent(new Event('input'))
    await flushAll()
  }
  const tap = async (selector: string) => {
    // the clearing sheet sits on the page's layer above the app
    ;(el.querySelector<HTMLElement>(selector) ?? page.layer.querySelector<HTMLElement>(selector))!.click()
    await flushAll()
  }
  // Keeps the `open` navigations and leaves out other kinds, such as going back.
  const opened = () => page.navigations.filter((n) => n.kind === 'open').map((n) => n.url)
  return { page, el, input, type, tap, opened }
}

describe('the search screen', () => {
  it('opens with the three hot words, an empty key and the input focused', async () => {
    const { el, input } = await openSearch()
    expect([...el.querySelectorAll('[data-serch-tag]')].map((t) => t.textContent)).toEqual(['洗衣液', '抽纸', '手机'])
    expect(el.querySelector('[data-serch-repeat]')).toBeNull()
    expect(el.querySelector('[data-serch-clear]')).toBeNull()
    expect(document.activeElement).toBe(input)
  })

  it('keeps the hot words while only blanks are typed, and trades them for the repeat row of the key without its end blanks', async () => {
    const { el, type, tap } = await openSearch()
    await type('   ')
    expect(el.querySelector('[data-serch-hot]')).not.toBeNull()
    expect(el.querySelector('[data-serch-repeat]')).toBeNull()
    // The blanks at both ends go and the one inside stays: " 洗 衣液 " becomes "洗 衣液" in the repeat
    // row.
    await type(' 洗 衣液 ')
    expect(el.querySelector('[data-serch-hot]')).toBeNull()
    expect(el.querySelector('[data-serch-repeat]')!.textContent).toBe('搜索 “洗 衣液”')
    await tap('[data-serch-clear]')
    expect(el.querySelector('[data-serch-hot]')).not.toBeNull()
    expect(el.querySelector('[data-serch-repeat]')).toBeNull()
  })

  it('opens the results 300 ms after a tap, with the key percent-encoded', async () => {
    vi.useFakeTimers()
    const { type, tap, opened } = await openSearch()
    // Holds `&`, `#`, `+`, `=`, `%` and a blank, which would change the meaning of the address if
    // they went into it raw.
    await type('A&B #1+1=2 100%')
    await tap('[data-serch-repeat]')
    // Stops 1 ms short of the pause to prove that nothing opens early; the next millisecond
    // completes the 300.
    vi.advanceTimersByTime(299)
    await flushAll()
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1)
    await flushAll()
    expect(opened()).toEqual([RESULTS + encodeURIComponent('A&B #1+1=2 100%')])
  })

  it('opens one results screen for two taps within the pause, with the later word', async () => {
    vi.useFakeTimers()
    const { el, opened } = await openSearch()
    const tags = el.querySelectorAll<HTMLElement>('[data-serch-tag]')
    tags[0].click()
    vi.advanceTimersByTime(100)
    // The second tap comes at 100 ms and restarts the pause, so the results open at 400 ms. Had
    // the first tap's timer survived, it would have fired at 300 ms and added a screen for 洗衣液.
    tags[1].click()
    vi.advanceTimersByTime(300)
    await flushAll()
    expect(opened()).toEqual([RESULTS + encodeURIComponent('抽纸')])
  })

  it('searches for the empty text from the search icon with an empty input, but not from the keyboard', async () => {
    vi.useFakeTimers()
    const { input, tap, opened } = await openSearch()
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await tap('[data-serch-icon]')
    vi.advanceTimersByTime(300)
    await flushAll()
    // The address ends right after `text=`: an empty key is still passed as a parameter, and one
    // screen opens in all.
    expect(opened()).toEqual([RESULTS])
  })

  it('empties the hot words only when the first choice of the clearing sheet is taken', async () => {
    const { page, el, tap } = await openSearch()
    await tap('[data-serch-delete]')
    expect(page.layer.textContent).toContain('确认清空搜索历史吗？')
    // Cancelling comes first and must leave the hot words in place; the sheet is then opened
    // afresh to take its first choice.
    await tap('.van-action-sheet__cancel')
    expect(el.querySelector('[data-serch-hot]')).not.toBeNull()

    await tap('[data-serch-delete]')
    await tap('.van-action-sheet__item')
    expect(el.querySelector('[data-serch-hot]')).toBeNull()
  })

  it('goes one page back from "取消"', async () => {
    const { page, tap } = await openSearch()
    await tap('.serch__cancel')
    expect(page.navigations).toContainEqual({ kind: 'back', delta: 1 })
  })
})
