/*
 * Opens a two-picture preview, presses back and expects no visible preview afterwards. The
 * navigator is reset after the test because its state outlives it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { openImagePreview } from './image-preview'
import { pressBack, resetNavigator } from './navigator'

const shown = () => [...document.querySelectorAll<HTMLElement>('.van-image-preview')].filter((el) => el.style.display !== 'none')

afterEach(() => resetNavigator())

describe('the picture preview', () => {
  it('closes when the page changes, so it never stays over the page below', async () => {
    openImagePreview({ urls: ['/static/logo.png', '/static/orvane.png'], current: 1 })
    await nextTick()
    expect(shown()).toHaveLength(1)
    await pressBack()
    // Real time, not a tick: the closing transition must end before the element is hidden.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(shown()).toHaveLength(0)
  })
})
