/*
 * Checks the city lookup against a faked geolocation service. `givePosition` installs a service
 * that answers at once with a position or an error, or removes the service when there is no
 * answer. The lookup of the city itself is not faked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation } from './location'

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string }

function givePosition(answer: Answer | undefined) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (answer && 'coords' in answer) ok(answer as GeolocationPosition)
    else if (answer) fail(answer as GeolocationPositionError)
  })
  // `configurable` lets the next test and the clean-up define the property again.
  Object.defineProperty(navigator, 'geolocation', { value: answer ? { getCurrentPosition } : undefined, configurable: true })
  return getCurrentPosition
}

afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
})

describe('the browser location', () => {
  it('finds the city of the position offline', async () => {
    givePosition({ coords: { latitude: 24.35, longitude: 102.54 } })
    await expect(browserLocation().getCity()).resolves.toEqual({ city: '玉溪市', latitude: 24.35, longitude: 102.54 })
  })

  // Four separate causes must all end in a rejection; the third gets valid coordinates, 30 and
  // 127, and fails only at the city lookup.
  it.each<[string, Answer | undefined]>([
    ['the position is refused', { code: 1, message: 'User denied Geolocation' }],
    ['the position is unavailable', { code: 2, message: 'Position unavailable' }],
    ['the position has no city', { coords: { latitude: 30, longitude: 127 } }],
    ['there is no location service', undefined],
  ])('fails when %s', async (_, answer) => {
    givePosition(answer)
    await expect(browserLocation().getCity()).rejects.toThrow()
  })
})
