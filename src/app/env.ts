import type { DataName } from '../network/types'
import type { DebugLog } from '../platform/log'
import type { GeoPoint } from '../platform/device'
import type { SharedValues } from './shared'
import type { StateName, StateParams } from './states'

/**
 * Everything a screen controller may use, for one visit. Fetches, timers and position requests
 * made through it end with the visit: once the screen is left, nothing of theirs is delivered.
 */
export interface ScreenEnv {
  /** The parsed top-level array of `assets/data/<name>.json`; rejects with the failure. */
  fetch<T>(name: DataName): Promise<T[]>
  every(ms: number, fn: () => void): void
  after(ms: number, fn: () => void): void
  log: DebugLog
  /** Navigates by state name, handing `params` to the next screen only. */
  go(state: StateName, params?: StateParams): void
  /** Navigates by address; the next screen gets no parameters. */
  goto(address: string): void
  shared: SharedValues
  /** The parameters this screen was entered with (empty when entered by address or history). */
  params: StateParams
  /** One request for the rider's position, or `undefined` without geolocation. */
  locate(): Promise<GeoPoint> | undefined
}
