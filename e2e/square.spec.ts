/*
 * Posts on the square as a member and finds the post again in the member's own list.
 * `enterWealthZone` logs in and passes from the shop to the wealth home, where the square is
 * reached. Two pictures are chosen and one is dropped on the release screen, so the single picture
 * in the finished post shows that the removal carried through.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, pageErrors, screen, tabBar } from './support'

const SQUARE = '/pages/repayment/index/wechat-moments/wechat-moments'
const RELEASE = '/pages/repayment/index/wechat-moments/release'
const MY_LIST = '/pages/repayment/index/wechat-moments/my-list'

async function enterWealthZone(page: Page) {
  await logIn(page)
  await tabBar(page).getByText('我的', { exact: true }).click()
  await screen(page, '/pages/shop/center/center').getByText('财富专区', { exact: true }).click()
  await expect(screen(page, '/pages/repayment/index/index')).toBeVisible()
}

test('a member posts two pictures on the square, drops one, and finds the post under review', async ({ page }) => {
  const errors = pageErrors(page)
  await enterWealthZone(page)
  // the home's notice pop-up comes up with its reply and covers the page until it is closed
  await page.locator('[data-notice-ok]').click()
  await expect(page.locator('[data-notice-popup]')).toBeHidden()
  await screen(page, '/pages/repayment/index/index').getByText('推广素材').first().click()
  const square = screen(page, SQUARE)
  await expect(square.locator('[data-post]').first()).toBeVisible()

  // Other screens in the stack may keep a navigation bar in the DOM, so the visible one is picked.
  await page.locator('[data-nav-bar]:visible .nav-bar__button').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('上传图片').click()
  // Relative paths are resolved from the working directory, so the run has to start at the project
  // root.
  await (await chooser).setFiles(['public/static/logo.png', 'public/static/orvane.png'])

  const release = screen(page, RELEASE)
  await expect(release.locator('.van-uploader__preview')).toHaveCount(2)
  await release.locator('.van-uploader__preview-delete').first().click()
  await expect(release.locator('.van-uploader__preview')).toHaveCount(1)
  await release.locator('[data-text]').fill('浏览器里发的一条')
  await release.locator('[data-release]').click()
  await expect(page.getByText('发布成功！')).toBeVisible()
  // The release screen closes itself after posting, which brings back the square and its bar
  // button for the next step.
  await expect(release).toHaveCount(0)

  await page.locator('[data-nav-bar]:visible .nav-bar__button').click()
  await page.locator('.van-action-sheet').getByText('我的发布').click()
  const mine = screen(page, MY_LIST)
  // The post is found by its own text, so its place in the list does not matter.
  const post = mine.locator('[data-post]').filter({ hasText: '浏览器里发的一条' })
  await expect(post.locator('[data-badge]')).toHaveText('审核中')
  await expect(post.locator('[data-post-picture]')).toHaveCount(1)
  expect(errors).toEqual([])
})
