import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { fetchAsset } from '../platform/assets'
import { debugLog } from '../platform/log'
import { requestPosition } from '../platform/device'
import { createScope, type ScreenScope } from '../platform/scope'
import { loadThrough, type Fetch, type ScreenEnv } from './env'
import type { Navigation, StateName } from './states'
import { shared } from './shared'

export const NAVIGATION: InjectionKey<Navigation> = Symbol('navigation')

/** Builds the environment of one visit to `state` over `scope`. */
function createScreenEnv<S extends StateName>(state: S, scope: ScreenScope, navigation: Navigation): ScreenEnv<S> {
  const fetch: Fetch = (name) => scope.guard(fetchAsset(name))
  return {
    fetch,
    load: loadThrough(fetch, debugLog),
    every: scope.every,
    after: scope.after,
    log: debugLog,
    go: navigation.go,
    shared,
    param: navigation.param(state),
    locate() {
      const position = requestPosition()
      return position && scope.guard(position)
    },
  }
}

/** The environment of the screen of `state` being set up; it ends when the screen is left. */
export function useScreenEnv<S extends StateName>(state: S): ScreenEnv<S> {
  const navigation = inject(NAVIGATION)
  if (!navigation) throw new Error('useScreenEnv outside the app shell')
  const scope = createScope()
  onBeforeUnmount(() => scope.dispose())
  return createScreenEnv(state, scope, navigation)
}
