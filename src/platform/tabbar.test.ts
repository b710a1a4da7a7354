/*
 * Checks the tab bar through the state it shares with its readers: style, item and visibility
 * calls go in through `browserTabBar` or the platform double, and the results are read from
 * `tabBarState` and `isTabRoute`. Both entrances change the same state. Each case counts on
 * starting from the configured values, since the refusal cases expect the first colour after
 * others have been applied.
 */
import { describe, expect, it } from 'vitest'
import { usePlatformDouble } from './double'
import { browserTabBar, isCssColour, isTabRoute, tabBarState } from './tabbar'

describe('the tab bar', () => {
  it('starts with the shop face of the configuration', () => {
    expect(tabBarState).toMatchObject({ color: '#80848f', selectedColor: '#fa576e', height: '50px', visible: true })
    expect(tabBarState.items.map((i) => i.text)).toEqual(['首页', '热销', '分享', '我的'])
    expect(isTabRoute('/pages/shop/center/center')).toBe(true)
  })

  it.each(['#4BCEC6', '#FB1A39', 'rgba(0,0,0,0.4)', 'red'])('applies the colour %s', async (colour) => {
    await browserTabBar().setTabBarStyle({ selectedColor: colour })
    expect(tabBarState.selectedColor).toBe(colour)
  })

  // "#12345" fails on length: a hex colour has 3, 4, 6 or 8 digits.
  it.each(['', 'not-a-colour', '#12345'])('refuses "%s" as a colour and keeps the old one', async (colour) => {
    expect(isCssColour(colour)).toBe(false)
    await expect(browserTabBar().setTabBarStyle({ selectedColor: colour })).rejects.toThrow()
    expect(tabBarState.selectedColor).toBe('#fa576e')
  })

  it('fails the selected colour when the double is told to', async () => {
    const { tabbar, failTabBarStyle } = usePlatformDouble()
    // The colour below is a valid one, so only this switch can cause the rejection.
    failTabBarStyle(true)
    await expect(tabbar.setTabBarStyle({ selectedColor: '#4BCEC6' })).rejects.toThrow()
    expect(tabBarState.selectedColor).toBe('#fa576e')
  })

  it('rewrites an item, refuses a position outside the bar, and hides and shows', async () => {
    const { tabbar } = usePlatformDouble()
    // Positions count from 0, so with four items 1 is the second and 4 is just past the end. The
    // new path takes over as a tab route, with or without its leading slash, and the replaced one
    // stops being one.
    await tabbar.setTabBarItem(1, { text: '财富宝', pagePath: '/pages/repayment/mining-machine/mining-machine' })
    expect(isTabRoute('pages/repayment/mining-machine/mining-machine')).toBe(true)
    expect(isTabRoute('/pages/shop/sale/sale')).toBe(false)
    await expect(tabbar.setTabBarItem(4, { text: 'x' })).rejects.toThrow()
    await tabbar.hideTabBar()
    expect(tabBarState.visible).toBe(false)
    await tabbar.showTabBar()
    expect(tabBarState.visible).toBe(true)
  })
})
