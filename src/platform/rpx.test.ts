import { describe, expect, it } from 'vitest'
import { cssSize, rpx } from './rpx'

describe('rpx sizes', () => {
  it.each([
    ['48rpx', 'calc(var(--rpx) * 48)'],
    ['0.5rpx', 'calc(var(--rpx) * 0.5)'],
    ['-20rpx 10rpx', 'calc(var(--rpx) * -20) calc(var(--rpx) * 10)'],
    ['25%', '25%'],
    ['16px', '16px'],
  ])('%s reaches the browser as %s', (size, css) => {
    expect(cssSize(size)).toBe(css)
  })

  it('turns a number of rpx into the same text', () => {
    expect(rpx(48)).toBe(cssSize('48rpx'))
  })
})

describe('the templates of the app', () => {
  const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })

  // A browser drops an inline size it cannot read, so a widget handed "48rpx" draws at its default size.
  // The app's own widgets take rpx texts and convert them themselves.
  it('hand no size written in rpx to a widget or an inline style', () => {
    const raw = Object.entries(sources).flatMap(([file, source]) => {
      const template = source.slice(source.indexOf('<template>'), source.lastIndexOf('</template>'))
      return [...template.matchAll(/<([\w-]+)\s((?:[^>"]|"[^"]*")*)>/g)]
        .filter(([, tag]) => !tag.startsWith('Personal'))
        .flatMap(([, tag, attrs]) => [...attrs.matchAll(/([:@\w-]+)="([^"]*\d(?:rpx|upx)\b[^"]*)"/g)].map(([, name, value]) => `${file}: <${tag} ${name}="${value}">`))
    })
    expect(raw).toEqual([])
  })
})
