/*
 * Drives `requestPosition` with hand-made geolocation objects that answer inside the call, so no
 * device or permission is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestPosition } from './device'

describe('requestPosition', () => {
  it('gives none without geolocation', () => {
    // An explicit `undefined` still takes the parameter's default, so this needs an environment
    // whose `navigator` has no geolocation.
    expect(requestPosition(undefined)).toBeUndefined()
  })

  it('asks once with the default options and delivers latitude and longitude', async () => {
    const getCurrentPosition = vi.fn((success: PositionCallback) =>
      success({ coords: { latitude: 16.8, longitude: 96.15 } } as GeolocationPosition),
    )
    const position = requestPosition({ getCurrentPosition } as unknown as Geolocation)
    await expect(position).resolves.toEqual({ lat: 16.8, lng: 96.15 })
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    // Two arguments: no options object is passed, which leaves the platform's defaults in force.
    expect(getCurrentPosition.mock.calls[0]).toHaveLength(2)
  })

  it('asks with a time limit where one is given, and fails as the platform fails', async () => {
    const timeout = { code: 3, message: 'Timeout expired' }
    const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((_, failure) =>
      failure?.(timeout as GeolocationPositionError),
    )
    const position = requestPosition({ getCurrentPosition } as unknown as Geolocation, { timeoutMs: 10_000 })
    // `toBe` checks identity: the platform's error arrives unwrapped.
    await expect(position).rejects.toBe(timeout)
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ timeout: 10_000 })
  })
})
