import type { Plugin } from 'postcss'

/**
 * Sizes are written in rpx on a 750-wide design. They become a multiple of
 * `--rpx`, which the app's root style sets to a 750th of the phone column
 * (the viewport, capped on a desktop screen), so 1rpx survives as a hairline.
 */
export function rpxToCssVar(): Plugin {
  const rpx = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'velmora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(rpx, (_, n: string) => `calc(var(--rpx) * ${n})`)
    },
  }
}
