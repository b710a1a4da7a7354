import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import GesturePad from './GesturePad.vue'

afterEach(() => vi.unstubAllGlobals())

describe('the gesture pad', () => {
  // a fresh canvas is 300 by 150; a pad of 300 px on a screen of ratio 1 kept that and drew its lower rows squashed and cut
  it.each([
    [1, 300, 300],
    [2, 300, 600],
    [2.625, 280, 735],
  ])('at pixel ratio %s a pad of %s px gets a square canvas of %s pixels', (ratio, width, pixels) => {
    vi.stubGlobal('devicePixelRatio', ratio)
    const canvas = mount(GesturePad, { props: { width } }).find('canvas').element as HTMLCanvasElement
    expect([canvas.width, canvas.height]).toEqual([pixels, pixels])
    expect(canvas.style.width).toBe(`${width}px`)
    expect(canvas.style.height).toBe(`${width}px`)
  })
})
