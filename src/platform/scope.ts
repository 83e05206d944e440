import { whenIdle } from './idle'

/**
 * What one visit of a screen started: timers and pending work that must end when the screen is left.
 * After `dispose`, timers stop and results of pending promises are never delivered.
 */
export interface ScreenScope {
  /** Repeats `fn` every `ms` until the screen is left. */
  every: (ms: number, fn: () => void) => void
  /** Runs `fn` once after `ms`, unless the screen is left first. */
  after: (ms: number, fn: () => void) => void
  /** Runs `fn` once the page is idle (within `IDLE_LATEST_MS` however busy), unless the screen is left first. */
  idle: (fn: () => void) => void
  /** A promise that settles like `work`, or never once the screen is left. */
  guard: <T>(work: Promise<T>) => Promise<T>
  /** Ends everything the screen started. */
  dispose: () => void
}

/** The longest an idle step waits for the page to be idle. */
const IDLE_LATEST_MS = 2000

export function createScope(): ScreenScope {
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const idles = new Set<() => void>()
  let alive = true
  const never = new Promise<never>(() => {})

  return {
    every(ms, fn) {
      if (!alive) return
      intervals.add(setInterval(fn, ms))
    },
    after(ms, fn) {
      if (!alive) return
      const id = setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
    },
    idle(fn) {
      if (!alive) return
      const cancel = whenIdle(() => {
        idles.delete(cancel)
        fn()
      }, IDLE_LATEST_MS)
      idles.add(cancel)
    },
    guard<T>(work: Promise<T>): Promise<T> {
      if (!alive) return never
      return work.then(
        (value) => (alive ? value : never),
        (error: unknown) => {
          if (alive) throw error
          return never
        },
      )
    },
    dispose() {
      alive = false
      for (const id of intervals) clearInterval(id)
      for (const id of timeouts) clearTimeout(id)
      for (const cancel of idles) cancel()
      intervals.clear()
      timeouts.clear()
      idles.clear()
    },
  }
}
