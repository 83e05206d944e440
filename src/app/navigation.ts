import { ref, toRaw } from 'vue'
import { createRouter, createWebHashHistory, type RouteRecordRaw, type RouterHistory } from 'vue-router'
import { addressOf, DEFAULT_ADDRESS, handedOver, STATES, type Go, type Navigation, type StateName } from './states'
import { shared, type SharedValues } from './shared'
import BusesScreen from './components/buses/BusesScreen.vue'

// The line list is the first screen; the others load when first entered.
const SCREENS: Record<StateName, RouteRecordRaw['component']> = {
  main: () => import('./components/main/MainScreen.vue'),
  stop: () => import('./components/stop/StopScreen.vue'),
  buses: BusesScreen,
  route: () => import('./components/route/RouteScreen.vue'),
  map: () => import('./components/map/MapScreen.vue'),
  findbus: () => import('./components/findbus/FindbusScreen.vue'),
  bus: () => import('./components/bus/BusScreen.vue'),
  routemap: () => import('./components/routemap/RoutemapScreen.vue'),
  about: () => import('./components/about/AboutScreen.vue'),
}

/**
 * What a history entry holds besides the router's own keys: the entry's key, what its screen was handed,
 * the shared values as they stood, what the screen kept of itself, and whether it is an overlay's entry.
 */
interface EntryState {
  entry?: number
  handed?: unknown
  shared?: SharedValues
  kept?: unknown
  overlay?: boolean
}

/** A record as it can go into a history entry: plain data, no reactive proxy. */
const plain = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(toRaw(value))) as T))

// The page as built is rendered where there is no browser history: its one entry holds nothing.
const inBrowser = typeof window !== 'undefined'
const entryState = (): EntryState => (inBrowser ? ((history.state as EntryState | null) ?? {}) : {})

/** The shown entry's own keys, without the router's (which say where the entry sits in the history). */
function ownState(): EntryState {
  const { entry, handed, shared, kept } = entryState()
  return { entry, handed, shared, kept }
}

/** The app's navigation; the page as built renders its first screen with a history of its own. */
export function createNavigation(routerHistory: RouterHistory = createWebHashHistory()): Navigation {
  const routes: RouteRecordRaw[] = STATES.map(
    (name) => ({ name, path: addressOf(name), component: SCREENS[name] }) as RouteRecordRaw,
  )
  routes.push({ path: '/:unknown(.*)*', redirect: DEFAULT_ADDRESS })
  const router = createRouter({
    history: routerHistory,
    routes,
    // Back, forward and reload scroll where the rider left the screen, once its rows are there again; the line
    // detail, which keeps the row the rider left from, shows that row itself.
    scrollBehavior: (to, _from, saved) =>
      !saved
        ? { top: 0 }
        : to.name === 'bus' && entryState().kept
          ? false
          : whenTallEnough(saved.top).then(() => saved),
  })

  // Keys differ across reloads so that no two entries of one history share one.
  let lastKey = Date.now()
  const newKey = () => ++lastKey
  const shown = ref(0)
  // While a navigation is under way, closing the overlay leaves its entry to the navigation.
  let navigating = false

  function writeEntry(change: EntryState): void {
    if (inBrowser) history.replaceState({ ...entryState(), ...change }, '')
  }

  router.afterEach((_to, _from, failure) => {
    navigating = false
    if (failure) return
    const state = entryState()
    if (state.entry === undefined) writeEntry({ entry: newKey() })
    // The entry's shared values are those its screen saw, whether it is entered anew, again or reloaded.
    else if (state.shared) Object.assign(shared, { tp: undefined, mapinfo: undefined }, state.shared)
    shown.value = entryState().entry!
  })

  function navigate(state: StateName, param: unknown, replace: boolean): void {
    const entry: EntryState = { entry: newKey(), handed: plain(param), shared: plain({ ...shared }), kept: null }
    navigating = true
    // An open overlay's entry gives way to the screen chosen from it.
    const instead = replace || entryState().overlay === true
    router
      .push({ name: state, force: true, replace: instead, state: { ...entry, overlay: false } as never })
      .catch(() => (navigating = false))
  }

  const go: Go = (state, ...args) => {
    const { param, shares } = handedOver(state, args)
    // Written whole, and into the shown entry too, as every write to the shared values is.
    if (shares) {
      Object.assign(shared, shares)
      writeEntry({ shared: plain({ ...shared }) })
    }
    if (
      router.currentRoute.value.name === state &&
      JSON.stringify(entryState().handed) === JSON.stringify(plain(param))
    )
      return
    navigate(state, param, false)
  }

  return {
    router,
    go,
    redirect: (state) => navigate(state, undefined, true),
    preload(state) {
      const screen = SCREENS[state]
      // A load that fails is the navigation's to meet: it loads the screen again and fails as it would have.
      if (typeof screen === 'function') (screen as () => Promise<unknown>)().catch(() => {})
    },
    param: (state) => (router.currentRoute.value.name === state ? (entryState().handed as never) : undefined),
    kept: (state) =>
      router.currentRoute.value.name === state ? ((entryState().kept ?? undefined) as never) : undefined,
    keep: (view) => writeEntry({ kept: plain(view) }),
    keepShared: () => writeEntry({ shared: plain({ ...shared }) }),
    overlay: {
      open() {
        if (entryState().overlay) return
        router.options.history.push(router.currentRoute.value.fullPath, { ...ownState(), overlay: true } as never)
      },
      close() {
        if (entryState().overlay && !navigating) router.back()
      },
    },
    entry: () => shown.value,
  }
}

/** Resolves once the page is tall enough to scroll to `top`, or after two seconds. */
function whenTallEnough(top = 0): Promise<void> {
  const until = performance.now() + 2000
  return new Promise((resolve) => {
    const look = () => {
      const tall = document.documentElement.scrollHeight - innerHeight >= top
      if (tall || performance.now() > until) resolve()
      else requestAnimationFrame(look)
    }
    look()
  })
}
