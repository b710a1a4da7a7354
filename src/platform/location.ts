// The browser's position, and the city found for it offline from the table of city seats.
import { cityAt } from '@/data/cities/lookup'
import type { LocationFamily } from './types'

/**
 * Milliseconds: wait up to 15 seconds, and accept a cached position up to 300000 ms (five minutes)
 * old.
 */
const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: false, timeout: 15_000, maximumAge: 5 * 60_000 }

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) return reject(new Error('no location service here'))
    // The browser's position error is not an `Error` object, so it is wrapped; callers get a
    // normal rejection that keeps the code and the message.
    geolocation.getCurrentPosition(resolve, (error) => reject(new Error(`position unavailable (${error.code}): ${error.message}`)), POSITION_OPTIONS)
  })
}

export function browserLocation(): LocationFamily {
  return {
    async getCity() {
      const { latitude, longitude } = (await currentPosition()).coords
      const city = await cityAt({ latitude, longitude })
      // A valid position can still have no city, and this rejects rather than returning an empty
      // name.
      if (!city) throw new Error('no city at this position')
      return { city, latitude, longitude }
    },
  }
}
