/*
 * Checks the rectangle centreCrop cuts from a frame for five combinations of frame size and
 * aspect, among them an absent and an unreadable aspect.
 */
import { describe, expect, it } from 'vitest'
import { centreCrop } from './camera'

describe('the part of the camera frame a snapshot takes', () => {
  // In the first row 1080 * 2 / 3 gives the width 720, and (1920 - 720) / 2 gives x = 600.
  it.each([
    ['a landscape frame', 1920, 1080, '2:3', { x: 600, y: 0, width: 720, height: 1080 }],
    ['a portrait frame taller than 2:3', 1080, 1920, '2:3', { x: 0, y: 150, width: 1080, height: 1620 }],
    ['a frame already 2:3', 640, 960, '2:3', { x: 0, y: 0, width: 640, height: 960 }],
    ['no aspect', 640, 480, undefined, { x: 0, y: 0, width: 640, height: 480 }],
    ['an unreadable aspect', 640, 480, 'wide', { x: 0, y: 0, width: 640, height: 480 }],
  ])('of %s is its middle in the shape of the preview', (_, width, height, aspect, crop) => {
    expect(centreCrop(width, height, aspect)).toEqual(crop)
  })
})
