import { shallowRef } from 'vue'
import { convertColors } from '../../../network/colors'
import type { Bus } from '../../../network/types'
import type { ScreenEnv } from '../../env'

/** The line list: every line of the catalogue in file order; a row leads to its detail. */
export function BusesController(env: ScreenEnv) {
  const buses = shallowRef<Bus[]>()

  env.fetch<Bus>('buses').then(
    (list) => {
      convertColors(list)
      buses.value = list
    },
    (error: unknown) => env.log(error),
  )

  return {
    buses,
    /** Opens the line detail of a row's record. */
    open(bus: Bus) {
      env.go('bus', { bus })
    },
  }
}
