import type { ColorText, Stop } from '../network/types'
import { stopMetres } from './places'
import type { RidePlan } from './rideRecords'
import { minutesAt, type TimeModel } from './timeModel'

/**
 * The plan as walked from where the rider stands (`here`, a place with a name) rather than from its start stop:
 * its first walk runs from there to the first boarding stop, and its estimate grows or shrinks by the walking
 * time between the two walks. A plan without rides has no first walk and stays as it is.
 */
export function walkedFrom<Plan extends RidePlan>(plan: Plan, here: Stop<ColorText>, model: TimeModel): Plan {
  const board = plan.rides[0]?.board
  if (!board) return plan
  const metres = stopMetres(here, board)
  const before = plan.first?.metres ?? 0
  return {
    ...plan,
    first: { from: here, to: board, metres },
    minutes: plan.minutes + minutesAt(metres - before, model.walkKmh),
  }
}
