import { computed, ref, shallowRef, watch } from 'vue'
import { convertColors, type ShownColor } from '@/network/colors'
import type { Bus } from '@/network/types'
import type { filterLines } from '@/text/lineFilter'
import { filterAsTyped, filterByNumber } from '@/text/quickLineFilter'
import type { ScreenEnv } from '@/app/env'

/** The line list: every line of the catalogue in file order, or those the filter keeps; a row leads to its detail. */
export function BusesController(env: ScreenEnv<'buses'>) {
  const buses = shallowRef<Array<Bus<ShownColor>>>()
  /** The filter field's text: a line number, or part of the termini. */
  const filter = ref('')
  // Matching the termini with the folds and the Zawgyi converter loads with the first text that is no
  // number, out of the first screen's script; until it is there, the termini as typed are matched.
  const byTermini = shallowRef<typeof filterLines>()
  watch(filter, (text) => {
    if (byTermini.value || filterByNumber([], text)) return
    void import('@/text/lineFilter').then((module) => (byTermini.value = module.filterLines))
  })

  const loaded = env.fetch<Bus>('buses').then(
    (list) => void (buses.value = convertColors(list)),
    (error: unknown) => env.log(error),
  )

  return {
    buses,
    /** Settles once the catalogue has arrived and is shown, or has failed. */
    loaded,
    filter,
    /** The rows to show: the lines the filter keeps, in list order. */
    shown: computed(() => {
      const list = buses.value
      return list && (filterByNumber(list, filter.value) ?? (byTermini.value ?? filterAsTyped)(list, filter.value))
    }),
    /** Opens the line detail of a row's record. */
    open(bus: Bus<ShownColor>) {
      env.go('bus', bus)
    },
  }
}
