/**
 * Runs `fn` once the page is idle, within `latestMs` however busy it stays where that is given; at the next
 * turn where the browser cannot tell. Returns what cancels it.
 */
export function whenIdle(fn: () => void, latestMs?: number): () => void {
  if (!('requestIdleCallback' in globalThis)) {
    const id = setTimeout(fn)
    return () => clearTimeout(id)
  }
  const id = requestIdleCallback(fn, latestMs === undefined ? undefined : { timeout: latestMs })
  return () => cancelIdleCallback(id)
}
