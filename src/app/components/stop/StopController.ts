import { computed, ref, shallowRef, watch } from 'vue'
import type { ShownColor } from '@/network/colors'
import type { Stop } from '@/network/types'
import { createStopSearch } from '@/app/components/shared/stopSearch'
import type { ScreenEnv } from '@/app/env'
import { prepareRoute } from '@/app/components/shared/routeAhead'
import { createFromHere, type NearPlace } from './fromHere'

/**
 * The trip planner: a start and a destination picked by name, handed to the route screen as the very
 * records of this screen's stop list. Result lists and choices sit in shallow refs so the records stay raw.
 */
export function StopController(env: ScreenEnv<'stop'>) {
  // Back, forward and reload bring the fields and choices as the rider left them.
  const kept = env.kept
  const from = ref(kept?.from ?? '')
  const to = ref(kept?.to ?? '')
  const fromlist = shallowRef<Stop<ShownColor>[]>()
  const tolist = shallowRef<Stop<ShownColor>[]>()
  const sc = shallowRef<Stop<ShownColor> | undefined>(kept?.start)
  const tc = shallowRef<Stop<ShownColor> | undefined>(kept?.destination)
  watch([from, to, sc, tc], ([fromText, toText, start, destination]) =>
    env.keep({ from: fromText, to: toText, start, destination }),
  )

  const here = createFromHere(env)
  const ready = computed(() => sc.value !== undefined && tc.value !== undefined)

  const search = createStopSearch(
    env,
    [
      { read: () => from.value, show: (list) => void (fromlist.value = list) },
      { read: () => to.value, show: (list) => void (tolist.value = list) },
    ],
    __NETWORK_EXTRAS__,
  )
  // The route screen's code loads, and its search runs once on this trip, while the rider reaches for the button.
  watch(
    ready,
    (both) => {
      if (both) prepareRoute(env, search.lists(), [sc.value!, tc.value!])
    },
    { immediate: true },
  )

  return {
    from,
    to,
    fromlist,
    tolist,
    sc,
    tc,
    /** Where asking for the rider's position stands, and the places near them, nearest first. */
    hereState: here.state,
    nearHere: here.places,
    /** Asks for the rider's position, to offer the places near it as the start. */
    askHere: () => here.ask(),
    /** Starts from a place near the rider: the way walks there from where they stand. */
    startHere(place: NearPlace) {
      sc.value = place.start
    },
    /** Whether both halves are chosen, which enables the floating button. */
    ready,
    startchoice(stop: Stop<ShownColor>) {
      sc.value = stop
    },
    tochoice(stop: Stop<ShownColor>) {
      tc.value = stop
    },
    clearcs() {
      sc.value = undefined
    },
    clearct() {
      tc.value = undefined
    },
    /** Swaps the two halves whole: their texts, their result rows and their choices. */
    swap() {
      ;[from.value, to.value] = [to.value, from.value]
      ;[fromlist.value, tolist.value] = [tolist.value, fromlist.value]
      ;[sc.value, tc.value] = [tc.value, sc.value]
    },
    /** Hands the pair over and opens the route, unless both halves hold the very same stop. */
    goroute() {
      const start = sc.value
      const destination = tc.value
      if (!start || !destination || start.stopid === destination.stopid) return
      env.go('route', { tp: [start, destination] })
    },
  }
}
