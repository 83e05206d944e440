import { vi } from 'vitest'
import type { DataName, DataRecords } from '@/network/types'
import type { ShareOutcome } from '@/platform/share'
import type { GeoPoint, PositionWait } from '@/platform/device'
import { createScope } from '@/platform/scope'
import { flush } from '@/platform/testing/flush'
import { loadThrough, type Fetch, type ScreenEnv } from '../env'
import type { SharedValues } from '../shared'
import { handedOver, type KeptViews, type StateName, type StateParams } from '../states'

interface PendingFetch {
  name: DataName
  resolve(value: unknown[]): void
  reject(error: unknown): void
}

export interface FakeEnvOptions<S extends StateName = never> {
  /** What the screen was handed. */
  param?: StateParams[S]
  /** What the screen kept of itself in its history entry. */
  kept?: KeptViews[S]
  shared?: SharedValues
  /** `false` for a device without geolocation. */
  geolocation?: boolean
  /** How the device hands on a shared text; `'shared'` unless given. */
  shares?: ShareOutcome
}

/**
 * A screen environment for controller tests: fetches and position requests wait until the test
 * answers them, navigations and log entries are recorded, timers are the real scope's (use fake timers).
 * `S` is the screen's state when it is handed something; otherwise the env fits any screen.
 */
export function createFakeEnv<S extends StateName = never>(options: FakeEnvOptions<S> = {}) {
  const scope = createScope()
  const pending: PendingFetch[] = []
  const requested: DataName[] = []
  const logs: unknown[][] = []
  const navigations: Array<{ state: StateName; param?: StateParams[StateName]; replace?: true }> = []
  const preloads: StateName[] = []
  const keeps: unknown[] = []
  const shared: string[] = []
  const positions: Array<{ resolve(point: GeoPoint): void; reject(error: unknown): void }> = []
  const waits: Array<PositionWait | undefined> = []

  const fetch: Fetch = <N extends DataName>(name: N) => {
    requested.push(name)
    return scope.guard(
      new Promise<Array<DataRecords[N]>>((resolve, reject) =>
        pending.push({ name, resolve: resolve as (value: unknown[]) => void, reject }),
      ),
    )
  }
  const log = vi.fn((...items: unknown[]) => void logs.push(items))

  const env: ScreenEnv<S> = {
    fetch,
    load: loadThrough(fetch, log),
    every: scope.every,
    after: scope.after,
    idle: scope.idle,
    log,
    go(state, ...args) {
      const { param, shares } = handedOver(state, args)
      Object.assign(env.shared, shares)
      navigations.push({ state, param: param as StateParams[StateName] })
    },
    redirect: (state) => void navigations.push({ state, replace: true }),
    preload: (state) => void preloads.push(state),
    shared: options.shared ?? {},
    param: options.param,
    kept: options.kept,
    keep: (view) => void keeps.push(view),
    locate(wait) {
      if (options.geolocation === false) return undefined
      waits.push(wait)
      return scope.guard(new Promise<GeoPoint>((resolve, reject) => positions.push({ resolve, reject })))
    },
    share(text) {
      shared.push(text)
      return scope.guard(Promise.resolve(options.shares ?? 'shared'))
    },
  }

  function take(name: DataName): PendingFetch {
    const index = pending.findIndex((request) => request.name === name)
    if (index < 0) throw new Error(`no pending fetch of ${name}`)
    return pending.splice(index, 1)[0]
  }

  return {
    env,
    scope,
    requested,
    logs,
    navigations,
    /** The screens whose code was loaded ahead, in order. */
    preloads,
    /** The views the screen kept, in order. */
    keeps,
    /** The texts the screen shared, in order. */
    shared,
    /** Delivers a fresh copy of `data` to the oldest pending fetch of `name`. */
    async respond(name: DataName, data: readonly unknown[]) {
      take(name).resolve(structuredClone(data) as unknown[])
      await flush()
    },
    async fail(name: DataName, error: unknown = new Error(`${name}: HTTP 404`)) {
      take(name).reject(error)
      await flush()
    },
    async position(point: GeoPoint) {
      positions.shift()?.resolve(point)
      await flush()
    },
    async refusePosition(error: unknown = new Error('denied')) {
      positions.shift()?.reject(error)
      await flush()
    },
    pendingPositions: () => positions.length,
    /** The time limit of each position request, in order. */
    waits,
    leave: () => scope.dispose(),
  }
}
