import { whenIdle } from './idle'

/** A debug log sink: diagnostic dumps that never reach the rider. */
export type DebugLog = (...items: unknown[]) => void

/** At most this long between an entry and its writing, however busy the page stays. */
const LATEST_MS = 500

type Later = (write: () => void) => void

/**
 * A debug log that keeps its entries, in order, and writes them to `write` together once the page is idle.
 * A console entry costs far more than the call when something reads the console (a WebView forwarding it to
 * the system log, an attached inspector), and a route request writes a hundred: kept, they cost nothing
 * before the rider sees the result. Entries still kept when the page goes away are written then.
 * @internal
 */
export function deferredLog(write: DebugLog, later: Later): DebugLog {
  const kept: unknown[][] = []
  const flush = () => {
    for (const items of kept.splice(0)) write(...items)
  }
  globalThis.addEventListener?.('pagehide', flush)
  return (...items) => {
    if (!kept.length) later(flush)
    kept.push(items)
  }
}

/** The app's debug log: the console's debug level, written when the page is idle. */
export const debugLog: DebugLog = deferredLog(
  (...items) => console.debug(...items),
  (write) => void whenIdle(write, LATEST_MS),
)
