import { ref } from 'vue'
import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw } from 'vue-router'
import { addressOf, DEFAULT_ADDRESS, STATES, type Go, type StateName, type StateParams } from './states'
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
 * The router of navigation states. Parameters never enter the address: a navigation by state name
 * leaves its parameter here for the next screen, and any other navigation enters with none.
 */
export interface Navigation {
  router: Router
  /** Navigates by state name; a no-op when that state is shown with the same parameter. */
  go: Go
  /** The parameter the screen being shown was handed, if it is `state`'s. */
  param<S extends StateName>(state: S): StateParams[S] | undefined
  /** Changes on every entry into a state, so that each entry builds its screen afresh. */
  entry(): number
}

export function createNavigation(): Navigation {
  const routes: RouteRecordRaw[] = STATES.map(
    (name) => ({ name, path: addressOf(name), component: SCREENS[name] }) as RouteRecordRaw,
  )
  routes.push({ path: '/:unknown(.*)*', redirect: DEFAULT_ADDRESS })
  const router = createRouter({ history: createWebHashHistory(), routes })

  // At most one entry each: the parameter waiting for the next screen, and the shown screen's.
  let pending: { state: StateName; handed: Partial<StateParams> } | undefined
  let shown: Partial<StateParams> = {}
  const entries = ref(0)

  router.afterEach((to, _from, failure) => {
    if (failure) return
    shown = pending && pending.state === to.name ? pending.handed : {}
    pending = undefined
    entries.value++
  })

  function go<S extends StateName>(state: S, param?: StateParams[S]) {
    if (router.currentRoute.value.name === state && shown[state] === param) return
    const handed: Partial<StateParams> = {}
    handed[state] = param
    pending = { state, handed }
    void router.push({ name: state, force: true })
  }

  return {
    router,
    go,
    param: (state) => shown[state],
    entry: () => entries.value,
  }
}
