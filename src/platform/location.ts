// A city needs reverse geocoding, which the browser cannot do offline: the
// call rejects and the screens show their fallback.
import type { LocationFamily } from './types'

export function browserLocation(): LocationFamily {
  return {
    getCity: () => Promise.reject(new Error('the city cannot be told here')),
  }
}
