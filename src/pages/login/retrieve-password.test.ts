/*
 * Mounts the screen on a fake clock, follows its code button through the whole countdown, then
 * taps the submit and back controls and checks that no request, toast or navigation comes of it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { codeLabel, navigationsOf, tap } from './shared/test-helpers'

describe('the retrieve-password screen', () => {
  it('shows the four fields and counts down with the phone empty, sending nothing', async () => {
    vi.useFakeTimers()
    const page = await mountPage('/pages/login/retrieve-password')
    const placeholders = page.wrapper.findAll('input').map((i) => i.attributes('placeholder'))
    expect(placeholders).toEqual(['请填写手机号', '请填写验证码', '请填写新密码', '请再次填写新密码'])

    await tap(page, '[data-code-button]')
    expect(codeLabel(page.wrapper)).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLabel(page.wrapper)).toBe('59s')
    // With the second already spent this completes the 60, when the label turns from a count into
    // the offer to ask again.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeLabel(page.wrapper)).toBe('重新获取')

    await tap(page, '.retrieve-go')
    await tap(page, '.retrieve-header__back')
    expect(page.platform.requests).toHaveLength(0)
    expect(page.platform.toasts).toHaveLength(0)
    expect(navigationsOf(page)).toEqual([])
  })
})
