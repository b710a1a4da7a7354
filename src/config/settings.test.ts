/*
 * Checks that siteRoot adds a slash just where one is missing, and that the default payment root
 * ends in one.
 */
import { describe, expect, it } from 'vitest'
import { baseConfig, siteRoot } from './settings'

describe('the site root', () => {
  it.each([
    ['https://site.example', 'https://site.example/'],
    ['https://site.example/', 'https://site.example/'],
    ['https://site.example/m', 'https://site.example/m/'],
  ])('%s becomes %s, so the payment page is never ".../siteh5pay.html"', (setting, root) => {
    expect(siteRoot(setting)).toBe(root)
    expect(`${siteRoot(setting)}h5pay.html`).toBe(`${root}h5pay.html`)
  })

  it('ends in "/" by default', () => {
    // pay_api goes through siteRoot, so this holds for an environment value too.
    expect(baseConfig.pay_api.endsWith('/')).toBe(true)
  })
})
