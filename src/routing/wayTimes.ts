// How long a way takes under the time model.
import { straightMetres } from './pathLengths'
import type { RidePlan } from './rideRecords'
import { minutesAt, type TimeModel } from './timeModel'

/** The estimated minutes of a way under `model` (see `TimeModel`). */
export function wayMinutes(plan: Omit<RidePlan, 'minutes'>, model: TimeModel): number {
  if (!plan.rides.length) return 0
  const walked = [plan.first, ...plan.walks, plan.last].reduce((sum, walk) => sum + (walk?.metres ?? 0), 0)
  const ridden = plan.rides.reduce((sum, ride) => sum + straightMetres(ride.passed), 0)
  return (
    minutesAt(ridden, model.busKmh) + minutesAt(walked, model.walkKmh) + (plan.rides.length - 1) * model.changeMinutes
  )
}
