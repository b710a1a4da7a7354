import { expect, test, type Page } from '@playwright/test'
import { demoAccount } from '../mock/state'
import { logIn, pageErrors, screen, SHOP_HOME, tabBar } from './support'

const OWN_PAGE = '/pages/shop/center/center'
const ABOUT = '/pages/shop/center/about/about'


/** the own page after a fresh fetch of the member's record */
async function ownPageLoads(page: Page) {
  const record = page.waitForResponse((r) => r.url().endsWith('/API/User/UserInformation'))
  await tabBar(page).getByText('我的', { exact: true }).click()
  const own = screen(page, OWN_PAGE)
  await expect(own).toBeVisible()
  expect(await (await record).json()).toMatchObject({ code: 200 })
  await expect(own.locator('[data-nick-name]')).toHaveText('演示会员')
  return own
}

test('dialling the hotline keeps the app and its back end: the member\'s figures load afterwards', async ({ page }) => {
  const errors = pageErrors(page)
  // the page's own policy must let the hand-over's frame through
  const refusals: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) refusals.push(message.text())
  })
  await page.addInitScript(() => {
    const heard: unknown[] = ((window as unknown as { heardCalls: unknown[] }).heardCalls = [])
    window.addEventListener('bridge-call', (e) => heard.push((e as CustomEvent).detail))
  })
  await logIn(page)
  const own = await ownPageLoads(page)
  await own.locator('[data-row="about"]').click()
  const about = screen(page, ABOUT)
  await expect(about).toBeVisible()

  const unloads = page.evaluate(() => new Promise<number>((resolve) => {
    let count = 0
    window.addEventListener('beforeunload', () => count++)
    setTimeout(() => resolve(count), 1000)
  }))
  await about.locator('[data-hotline]').click()
  expect(await unloads).toBe(0)
  expect(await page.evaluate(() => (window as unknown as { heardCalls: unknown[] }).heardCalls)).toContainEqual({ name: 'dial', args: { phone: '400-000-0000' } })

  // back on the own page the stand-in answers the member's record again
  await page.evaluate(() => window.dispatchEvent(new Event('backbutton')))
  await expect(about).toHaveCount(0)
  // the own page fetches the record again on show, and the overlay swallows taps until it ends
  await expect(page.locator('[data-loading-overlay]:visible')).toHaveCount(0)
  const record = page.waitForResponse((r) => r.url().endsWith('/API/User/UserInformation'))
  // headless chromium keeps the tel: hand-over pending and drops the pointer input
  // that follows, so the taps are dispatched to the tab bar itself
  await tabBar(page).getByText('首页', { exact: true }).dispatchEvent('click')
  await expect(screen(page, SHOP_HOME)).toBeVisible()
  await tabBar(page).getByText('我的', { exact: true }).dispatchEvent('click')
  expect(await (await record).json()).toMatchObject({ code: 200, Data: { NickName: '演示会员' } })
  await expect(page.getByText('网络不给力，请稍后再试~')).toHaveCount(0)
  expect(refusals).toEqual([])
  expect(errors).toEqual([])
})

test('a reload keeps the member logged in, and a spoilt saved state starts from the seed without an error', async ({ page }) => {
  const errors = pageErrors(page)
  // the first start finds a saved state that cannot be read
  await page.addInitScript(() => {
    if (sessionStorage.getItem('spoilt')) return
    sessionStorage.setItem('spoilt', '1')
    localStorage.setItem('velmora-mock-state', '{"format":1,"users":[')
  })
  await logIn(page)
  await ownPageLoads(page)

  await page.reload()
  await expect(screen(page, '/pages/shop/index/index')).toBeVisible()
  const own = await ownPageLoads(page)
  await expect(own.locator('[data-phone]')).toHaveText('手机号：138****0000')
  await expect(page.getByText('请您登入！')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('the update check of the demo: the forced dialog stays answerable beside the resource update, a refusal says how to start again, a taken offer is not made again', async ({ page }) => {
  const errors = pageErrors(page)
  await page.addInitScript(() => {
    localStorage.setItem('velmora-mock', JSON.stringify({ upgrade: 'both' }))
    const installs: unknown[] = []
    ;(window as unknown as { installs: unknown[] }).installs = installs
    window.addEventListener('bridge-call', (event) => {
      const { name, args } = (event as CustomEvent<{ name: string; args: { filePath: string } }>).detail
      if (name === 'install') installs.push(args)
    })
  })
  const installs = () => page.evaluate(() => (window as unknown as { installs: unknown[] }).installs.length)
  const forced = page.getByRole('dialog').filter({ hasText: '您当前版本号较低,请立即升级!' })

  await page.goto('/')
  await expect(forced).toBeVisible()
  // the resource package has been downloaded and handed over while the dialog waits for its answer
  await expect.poll(installs).toBe(1)
  await expect(forced).toBeVisible()
  await forced.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('[data-quit-notice]')).toHaveText(/Velmora 已退出\s*刷新本页即可重新打开应用/)

  // the next start offers only the package, which was refused; taken, it is offered no more
  await page.reload()
  await expect(forced).toBeVisible()
  const nextCheck = page.waitForResponse((r) => r.url().endsWith('/API/pub/APPUpgrade'))
  await forced.getByRole('button', { name: '确定' }).click()
  // installed and restarted
  expect(await (await nextCheck).json()).toMatchObject({ code: 200, Data: { IsAPPUpgrade: 0, IsResourceUpgrade: 0 } })
  await expect(screen(page, SHOP_HOME)).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(errors).toEqual([])
})
