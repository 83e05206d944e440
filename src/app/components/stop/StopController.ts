import { computed, ref, shallowRef } from 'vue'
import type { Stop } from '@/network/types'
import { createStopSearch } from '@/text/stopSearch'
import type { ScreenEnv } from '@/app/env'

/**
 * The trip planner: a start and a destination picked by name, handed to the route screen as the very
 * records of this screen's stop list. Result lists and choices sit in shallow refs so the records stay raw.
 */
export function StopController(env: ScreenEnv<'stop'>) {
  const from = ref('')
  const to = ref('')
  const fromlist = shallowRef<Stop[]>()
  const tolist = shallowRef<Stop[]>()
  const sc = shallowRef<Stop>()
  const tc = shallowRef<Stop>()

  createStopSearch(
    env,
    [
      { read: () => from.value, show: (list) => void (fromlist.value = list) },
      { read: () => to.value, show: (list) => void (tolist.value = list) },
    ],
    __HAS_LATIN__,
  )

  return {
    from,
    to,
    fromlist,
    tolist,
    sc,
    tc,
    /** Whether both halves are chosen, which enables the floating button. */
    ready: computed(() => sc.value !== undefined && tc.value !== undefined),
    startchoice(stop: Stop) {
      sc.value = stop
    },
    tochoice(stop: Stop) {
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
      env.shared.tp = [start, destination]
      env.go('route')
    },
  }
}
