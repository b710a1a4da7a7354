// What the browser tests share: finding a page of the stack, the tab bar, page
// errors, and the demo member's log-in through the password form.
import { expect, type Page } from '@playwright/test'
import { demoAccount } from '../mock/state'

export const LOGIN = '/pages/login/login'
export const SHOP_HOME = '/pages/shop/index/index'

/** the mounted page of a route */
export const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
export const tabBar = (page: Page) => page.locator('[data-tabbar]')
export const launchAddress = (args: string) => `/?launch=${encodeURIComponent(args)}`

/** page errors and unhandled rejections of the page, collected from now on */
export function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

export interface LogInOptions {
  phone?: string
  password?: string
  /** start the app on the log-in screen first; off when the test is already there */
  open?: boolean
}

/** logs a member in through the password form and waits for the shop home */
export async function logIn(page: Page, { phone = demoAccount.phone, password = demoAccount.password, open = true }: LogInOptions = {}) {
  if (open) await page.goto(launchAddress(JSON.stringify({ pathSq: LOGIN })))
  const login = screen(page, LOGIN)
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请填写手机账号').fill(phone)
  await login.getByPlaceholder('请填写密码').fill(password)
  await login.getByRole('checkbox').click()
  await login.getByAltText('登入').click()
  await expect(screen(page, SHOP_HOME)).toBeVisible()
}

/** a token for the demo member, asked of the stand-in's log-in action from inside the started app */
export function demoToken(page: Page): Promise<string> {
  return page.evaluate(async ({ phone, password }) => {
    const response = await fetch('/API/User/userLogin', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: '' },
      body: JSON.stringify({ Phone: phone, Pswd: password, cid: '' }),
    })
    const reply = (await response.json()) as { code: number; Data?: { Token: string } }
    return reply.Data?.Token ?? ''
  }, { phone: demoAccount.phone, password: demoAccount.password })
}
