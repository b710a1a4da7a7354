/*
 * Mounts the pad with a stubbed 2d context and a faked pixel ratio, then checks that its canvas
 * comes out square and scaled to device pixels.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import GesturePad from './GesturePad.vue'

// a 2d context that takes every drawing call
const context = new Proxy({}, { get: () => () => undefined })

afterEach(() => vi.restoreAllMocks())

describe('the gesture pad', () => {
  it.each([
    [300, 1],
    [412, 2.625],
    [360, 2],
  ])('keeps a square drawing surface for a %d px pad at pixel ratio %d', (width, ratio) => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as CanvasRenderingContext2D)
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio)
    const pad = mount(GesturePad, { props: { width } })
    const canvas = pad.find('canvas').element as HTMLCanvasElement
    // 412 × 2.625 is 1081.5, which rounds to 1082; the other rows give whole numbers, 300 and 720.
    expect([canvas.width, canvas.height]).toEqual([Math.round(width * ratio), Math.round(width * ratio)])
    pad.unmount()
  })
})
