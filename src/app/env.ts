import type { DataName, DataRecords } from '../network/types'
import type { DebugLog } from '../platform/log'
import type { GeoPoint, PositionWait } from '../platform/device'
import type { ShareOutcome } from '../platform/share'
import type { SharedValues } from './shared'
import type { Go, KeptViews, PlainState, StateName, StateParams } from './states'

/** Reads `assets/data/<name>.json`: its parsed top-level array, typed by the file's name; rejects with the failure. */
export type Fetch = <N extends DataName>(name: N) => Promise<Array<DataRecords[N]>>

/** Whether a file that does not arrive is written to the debug log; it never is by default. */
export interface LoadFailure {
  logged: boolean
}

/** A data file's records, or `undefined` when the file does not arrive. */
export type Load = <N extends DataName>(name: N, failure?: LoadFailure) => Promise<Array<DataRecords[N]> | undefined>

/**
 * Everything a screen controller may use, for one visit. Fetches, timers and position requests
 * made through it end with the visit: once the screen is left, nothing of theirs is delivered.
 * `S` is the screen's own state, which fixes the type of what it is handed.
 */
export interface ScreenEnv<S extends StateName> {
  fetch: Fetch
  /**
   * How a screen reads a data file: the rider is never told that one did not arrive, and the screen goes on
   * without it; `{ logged: true }` writes that failure to the debug log, once.
   */
  load: Load
  every(ms: number, fn: () => void): void
  after(ms: number, fn: () => void): void
  /** Runs `fn` once the page is idle: work ahead of what the rider is about to ask for. */
  idle(fn: () => void): void
  log: DebugLog
  /** Navigates by state name, handing the parameter to the next screen only. */
  go: Go
  /** Sends the rider elsewhere in place of this screen, which has nothing to show: back never returns here. */
  redirect(state: PlainState): void
  /** Loads the code of `state`'s screen ahead, where the rider is about to go there: the tap then need not wait. */
  preload(state: StateName): void
  shared: SharedValues
  /** What this screen was handed (`undefined` when entered by address or history). */
  param: StateParams[S] | undefined
  /** What this screen kept of itself when the rider left this entry (back, forward, reload); else `undefined`. */
  kept: KeptViews[S] | undefined
  /** Keeps the screen's view in its history entry, for back, forward and reload. */
  keep(view: KeptViews[S]): void
  /** One request for the rider's position, or `undefined` without geolocation; `wait` limits its time. */
  locate(wait?: PositionWait): Promise<GeoPoint> | undefined
  /** Hands a text to the system's share sheet, or else to the clipboard; says which. */
  share(text: string): Promise<ShareOutcome>
}

/** The `load` of an env whose reads go through `fetch` and whose failures, where logged, to `log`. */
export function loadThrough(fetch: Fetch, log: DebugLog): Load {
  return (name, failure) =>
    fetch(name).catch((error: unknown) => {
      if (failure?.logged) log(error)
      return undefined
    })
}
