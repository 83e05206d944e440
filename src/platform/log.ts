/** A debug log sink: diagnostic dumps that never reach the rider. */
export type DebugLog = (...items: unknown[]) => void

const entries: unknown[][] = []
const LIMIT = 500

/** The app's debug log: kept in memory (the last entries) and mirrored to the console's debug level. */
export const debugLog: DebugLog = (...items) => {
  entries.push(items)
  if (entries.length > LIMIT) entries.shift()
  console.debug(...items)
}

/** The entries kept so far, oldest first. */
export function debugEntries(): readonly unknown[][] {
  return entries
}
