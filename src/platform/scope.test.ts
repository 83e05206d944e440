/*
 * Drives a screen's scope under fake timers and checks that what it started works while the screen
 * is shown and ends on `dispose`. Timers are moved by hand, while guarded promises settle in
 * microtasks and need real turns of the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScope } from './scope'

/**
 * A guarded result takes two turns to reach its callback, one in `guard` and one in the caller's
 * `then`, so five turns would show a wrong delivery.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('createScope', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('repeats and fires timers while the screen is shown, and stops them all on dispose', () => {
    const scope = createScope()
    const tick = vi.fn()
    const once = vi.fn()
    scope.every(1000, tick)
    scope.after(1500, once)
    // Ticks fall at 1000, 2000 and 3000 ms, the single shot at 1500 ms.
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(3)
    expect(once).toHaveBeenCalledTimes(1)

    // Due at 4000 ms but disposed of at 3000, so it must not fire in the 5000 ms that follow.
    scope.after(1000, once)
    scope.dispose()
    vi.advanceTimersByTime(5000)
    expect(tick).toHaveBeenCalledTimes(3)
    expect(once).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no timer once disposed', () => {
    const scope = createScope()
    scope.dispose()
    scope.every(10, () => {})
    scope.after(10, () => {})
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs an idle step when the page is idle, or soon where it cannot tell, and none once left', () => {
    const idle = vi.fn()
    const waiting = new Map<number, () => void>()
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => (waiting.set(waiting.size + 1, fn), waiting.size))
    vi.stubGlobal('cancelIdleCallback', (id: number) => void waiting.delete(id))
    try {
      const scope = createScope()
      scope.idle(idle)
      scope.idle(idle)
      waiting.get(1)!()
      expect(idle).toHaveBeenCalledTimes(1)
      scope.dispose()
      // The stub keeps entry 1 after its step ran, so only the second, still waiting step was
      // cancelled.
      expect([...waiting.keys()]).toEqual([1])
    } finally {
      vi.unstubAllGlobals()
    }
    const scope = createScope()
    const { idle: later } = scope
    // Called without its scope: the methods may not rely on `this`.
    later(idle)
    vi.advanceTimersByTime(0)
    expect(idle).toHaveBeenCalledTimes(2)
    scope.dispose()
    later(idle)
    vi.advanceTimersByTime(10)
    expect(idle).toHaveBeenCalledTimes(2)
  })

  it('delivers results and failures while shown, and drops those that arrive after leave', async () => {
    const scope = createScope()
    const delivered = vi.fn()
    const failed = vi.fn()
    let resolveLate!: (value: string) => void
    let rejectLate!: (error: Error) => void

    await scope.guard(Promise.resolve('early')).then(delivered)
    await scope.guard(Promise.reject(new Error('early failure'))).catch(failed)
    scope.guard(new Promise<string>((resolve) => (resolveLate = resolve))).then(delivered, failed)
    scope.guard(new Promise<string>((_, reject) => (rejectLate = reject))).then(delivered, failed)

    scope.dispose()
    // `guard` checks whether the screen is shown when the work settles, not when it was handed
    // over.
    resolveLate('late')
    rejectLate(new Error('late failure'))
    await flush()
    expect(delivered.mock.calls).toEqual([['early']])
    expect(failed).toHaveBeenCalledTimes(1)
  })
})
