import type { BusStops, ColorText, Stop } from '@/network/types'
import type { TimeModel } from '@/routing/timeModel'
import type { ScreenEnv } from '@/app/env'

/** The network's time model, fixed at build time from its profile. */
export const TIME_MODEL: TimeModel = __TIME_MODEL__

/**
 * A planner's `trip` has both stops: the rider is about to ask for its route. The route screen's code loads at
 * once; once the page is idle, the route search runs once over this screen's copy of the stop lists (`stops`,
 * where it has arrived), and the route screen's own copy of the same lists finds what it worked out ready.
 */
export function prepareRoute(
  env: Pick<ScreenEnv<never>, 'preload' | 'idle'>,
  stops: ReadonlyArray<BusStops<ColorText>> | undefined,
  [start, destination]: ReadonlyArray<Stop<ColorText>>,
): void {
  env.preload('route')
  if (!stops?.length || !start || !destination) return
  env.idle(
    () =>
      void import('@/routing/quickest').then(({ searchAhead }) => searchAhead(stops, [start, destination], TIME_MODEL)),
  )
}
