import type { DataName } from '../network/types'
import type { DebugLog } from '../platform/log'
import type { GeoPoint } from '../platform/device'
import type { SharedValues } from './shared'
import type { Go, KeptViews, PlainState, StateName, StateParams } from './states'

/**
 * Everything a screen controller may use, for one visit. Fetches, timers and position requests
 * made through it end with the visit: once the screen is left, nothing of theirs is delivered.
 * `S` is the screen's own state, which fixes the type of what it is handed.
 */
export interface ScreenEnv<S extends StateName> {
  /** The parsed top-level array of `assets/data/<name>.json`; rejects with the failure. */
  fetch<T>(name: DataName): Promise<T[]>
  every(ms: number, fn: () => void): void
  after(ms: number, fn: () => void): void
  log: DebugLog
  /** Navigates by state name, handing the parameter to the next screen only. */
  go: Go
  /** Sends the rider elsewhere in place of this screen, which has nothing to show: back never returns here. */
  redirect(state: PlainState): void
  shared: SharedValues
  /** What this screen was handed (`undefined` when entered by address or history). */
  param: StateParams[S] | undefined
  /** What this screen kept of itself when the rider left this entry (back, forward, reload); else `undefined`. */
  kept: KeptViews[S] | undefined
  /** Keeps the screen's view in its history entry, for back, forward and reload. */
  keep(view: KeptViews[S]): void
  /** One request for the rider's position, or `undefined` without geolocation. */
  locate(): Promise<GeoPoint> | undefined
}
