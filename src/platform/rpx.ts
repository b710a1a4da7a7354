/** an rpx size (750-wide design) as CSS text for inline styles; the root style sets --rpx */
export function rpx(n: number): string {
  return `calc(var(--rpx) * ${n})`
}

/** "28rpx" → the CSS text; any other size passes unchanged */
export function cssSize(size: string): string {
  return size.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => rpx(Number(n)))
}
