import { ref } from 'vue'
import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw } from 'vue-router'
import { addressOf, DEFAULT_ADDRESS, STATES, type StateName, type StateParams } from './states'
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
}

/**
 * The router of navigation states. Parameters never enter the address: a navigation by state name
 * leaves them here for the next screen, and any other navigation enters with none.
 */
export interface Navigation {
  router: Router
  /** Navigates by state name; a no-op when that state is shown with the same parameters. */
  go(state: StateName, params?: StateParams): void
  /** Navigates by address. */
  goto(address: string): void
  /** The parameters of the screen being shown. */
  params(): StateParams
  /** Changes on every entry into a state, so that each entry builds its screen afresh. */
  entry(): number
}

export function createNavigation(): Navigation {
  const routes: RouteRecordRaw[] = STATES.map(
    (name) => ({ name, path: addressOf(name), component: SCREENS[name] }) as RouteRecordRaw,
  )
  routes.push({ path: '/:unknown(.*)*', redirect: DEFAULT_ADDRESS })
  const router = createRouter({ history: createWebHashHistory(), routes })

  let pending: { state: StateName; params: StateParams } | undefined
  let shown: StateParams = {}
  const entries = ref(0)

  router.afterEach((to, _from, failure) => {
    if (failure) return
    shown = pending && pending.state === to.name ? pending.params : {}
    pending = undefined
    entries.value++
  })

  return {
    router,
    go(state, params = {}) {
      if (router.currentRoute.value.name === state && sameParams(shown, params)) return
      pending = { state, params }
      void router.push({ name: state, force: true })
    },
    goto(address) {
      void router.push(address)
    },
    params: () => shown,
    entry: () => entries.value,
  }
}

function sameParams(a: StateParams, b: StateParams): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key])
}
