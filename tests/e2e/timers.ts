import type { Page } from '@playwright/test'

/** What the page has running and what went wrong in it, as `watchTimers` sees it. */
export interface PageTimers {
  /** Intervals started and not cleared. */
  intervals: number
  /** Timeouts of 1000 ms or more that have neither fired nor been cleared. */
  longTimeouts: number
  /** Reasons of promise rejections that nothing handled, and messages of error events on the window. */
  failures: string[]
}

/**
 * Counts the page's live intervals and long timeouts by wrapping the timer functions before any page
 * script runs, and records unhandled rejections and error events. Short timeouts (the map's animations,
 * the framework's own) are left out.
 */
export async function watchTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const LONG_MS = 1000
    const live = new Map<unknown, { interval: boolean; ms: number }>()
    const failures: string[] = []
    const setInterval = window.setInterval.bind(window)
    const setTimeout = window.setTimeout.bind(window)
    const clearInterval = window.clearInterval.bind(window)
    const clearTimeout = window.clearTimeout.bind(window)
    type Handler = (...args: unknown[]) => void
    const w = window as unknown as Record<string, unknown>

    w.setInterval = (fn: Handler, ms?: number, ...args: unknown[]) => {
      const id = setInterval(fn, ms, ...args)
      live.set(id, { interval: true, ms: Number(ms) || 0 })
      return id
    }
    w.setTimeout = (fn: Handler, ms?: number, ...args: unknown[]) => {
      const id = setTimeout(
        (...given: unknown[]) => {
          live.delete(id)
          fn(...given)
        },
        ms,
        ...args,
      )
      live.set(id, { interval: false, ms: Number(ms) || 0 })
      return id
    }
    // Either clear function ends either kind of timer.
    const clear = (id: unknown) => {
      live.delete(id)
      clearTimeout(id as number)
      clearInterval(id as number)
    }
    w.clearInterval = clear
    w.clearTimeout = clear

    window.addEventListener('unhandledrejection', (event) =>
      failures.push(`unhandled rejection: ${String(event.reason)}`),
    )
    window.addEventListener('error', (event) => failures.push(`error event: ${event.message}`))

    w.__timers = () => {
      const timers = [...live.values()]
      return {
        intervals: timers.filter((timer) => timer.interval).length,
        longTimeouts: timers.filter((timer) => !timer.interval && timer.ms >= LONG_MS).length,
        failures: [...failures],
      }
    }
  })
}

/** The page's live timers and failures now. */
export function pageTimers(page: Page): Promise<PageTimers> {
  return page.evaluate(() => (window as unknown as { __timers(): PageTimers }).__timers())
}
