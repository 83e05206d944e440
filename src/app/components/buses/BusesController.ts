import { computed, ref, shallowRef } from 'vue'
import { convertColors, type ShownColor } from '@/network/colors'
import type { Bus } from '@/network/types'
import { filterLines } from '@/text/lineFilter'
import type { ScreenEnv } from '@/app/env'

/** The line list: every line of the catalogue in file order, or those the filter keeps; a row leads to its detail. */
export function BusesController(env: ScreenEnv<'buses'>) {
  const buses = shallowRef<Array<Bus<ShownColor>>>()
  /** The filter field's text: a line number, or part of the termini. */
  const filter = ref('')

  env.fetch<Bus>('buses').then(
    (list) => void (buses.value = convertColors(list)),
    (error: unknown) => env.log(error),
  )

  return {
    buses,
    filter,
    /** The rows to show: the lines the filter keeps, in list order. */
    shown: computed(() => buses.value && filterLines(buses.value, filter.value)),
    /** Opens the line detail of a row's record. */
    open(bus: Bus<ShownColor>) {
      env.go('bus', bus)
    },
  }
}
