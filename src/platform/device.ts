import type { LatLng } from '../network/distance'

/** A position reported by the device. */
export type GeoPoint = LatLng

/** How long a position request may wait, in ms; without it the platform's default (no limit). */
export interface PositionWait {
  timeoutMs: number
}

/**
 * One request for the current position with the platform's default options, or with a time limit after
 * which it fails with the platform's timeout error; `undefined` where the device offers no geolocation.
 */
export function requestPosition(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
  wait?: PositionWait,
): Promise<GeoPoint> | undefined {
  if (!geolocation) return undefined
  return new Promise((resolve, reject) => {
    const success = (position: GeolocationPosition) =>
      resolve({ lat: position.coords.latitude, lng: position.coords.longitude })
    if (wait) geolocation.getCurrentPosition(success, reject, { timeout: wait.timeoutMs })
    else geolocation.getCurrentPosition(success, reject)
  })
}
