/** A debug log sink: diagnostic dumps that never reach the rider. */
export type DebugLog = (...items: unknown[]) => void

/** The app's debug log: the console's debug level. */
export const debugLog: DebugLog = (...items) => console.debug(...items)
