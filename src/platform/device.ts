import type { LatLng } from '../network/distance'

/** A position reported by the device. */
export type GeoPoint = LatLng

/**
 * One request for the current position with the platform's default options,
 * or `undefined` where the device offers no geolocation.
 */
export function requestPosition(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
): Promise<GeoPoint> | undefined {
  if (!geolocation) return undefined
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
      reject,
    )
  })
}
