import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { fetchAsset } from '../platform/assets'
import { debugLog } from '../platform/log'
import { requestPosition } from '../platform/device'
import { shareText } from '../platform/share'
import { createScope, type ScreenScope } from '../platform/scope'
import { loadThrough, type Fetch, type ScreenEnv } from './env'
import type { Navigation, StateName } from './states'
import { shared, type SharedValues } from './shared'

export const NAVIGATION: InjectionKey<Navigation> = Symbol('navigation')

/** Builds the environment of one visit to `state` over `scope`. */
function createScreenEnv<S extends StateName>(state: S, scope: ScreenScope, navigation: Navigation): ScreenEnv<S> {
  const fetch: Fetch = (name) => scope.guard(fetchAsset(name))
  return {
    fetch,
    load: loadThrough(fetch, debugLog),
    every: scope.every,
    after: scope.after,
    idle: scope.idle,
    log: debugLog,
    go: navigation.go,
    redirect: navigation.redirect,
    preload: navigation.preload,
    shared: keptShared(navigation),
    param: navigation.param(state),
    kept: navigation.kept(state),
    keep: navigation.keep,
    locate(wait) {
      const position = requestPosition(undefined, wait)
      return position && scope.guard(position)
    },
    share: (text) => scope.guard(shareText(text)),
  }
}

/** The shared values, each write also kept in the shown history entry, so that a reload brings it back. */
function keptShared(navigation: Navigation): SharedValues {
  return new Proxy(shared, {
    set(values, key, value) {
      const done = Reflect.set(values, key, value)
      navigation.keepShared()
      return done
    },
  })
}

/** The environment of the screen of `state` being set up; it ends when the screen is left. */
export function useScreenEnv<S extends StateName>(state: S): ScreenEnv<S> {
  const navigation = inject(NAVIGATION)
  if (!navigation) throw new Error('useScreenEnv outside the app shell')
  const scope = createScope()
  onBeforeUnmount(() => scope.dispose())
  return createScreenEnv(state, scope, navigation)
}
