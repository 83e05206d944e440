// The records of a ride plan: its rides, its walks, the whole plan, and what it reads of an itinerary and a line.
import type { ShownColor } from '../network/colors'
import type { ColorText, Path, Stop } from '../network/types'

/** One ride as a rider follows it: where to board, which way, how far, where to get off. */
export interface Ride {
  /** Line number, its public number and its display colour. */
  no: number
  label: string
  color: ShownColor
  /** Stops of the ride's line; the bus reaches `alight` from `board` moving forward in the line's list. */
  board: Stop
  alight: Stop
  /** The terminus the bus's sign shows where the rider boards (see `towardsName`). */
  towards: string
  /** On a ride past the turning stop or through the end, the terminus the bus shows on its next half. */
  thenTowards?: string
  /** On a ride that passes the stop where its bus turns back, that stop's name: the rider stays on. */
  turnsAt?: string
  /** Steps forward in the line's list from `board` to `alight`. */
  stops: number
  /** Distance ridden (see `rideMetres`). */
  metres: number
  /** The ride stays on through the end of the list back to its beginning. */
  throughEnd: boolean
  /** The stops the bus passes from `board` to `alight`, both included, in travel order. */
  passed: Stop[]
}

/** A walk between two stops: at a change, or from the chosen start and to the chosen destination. */
export interface Walk {
  from: Stop<ColorText>
  to: Stop<ColorText>
  /** Straight distance between the two stops. */
  metres: number
}

/** An itinerary's rides in order, the walks between them and at its two ends, and its estimated time. */
export interface RidePlan {
  rides: Ride[]
  walks: Walk[]
  /** From the chosen start stop to the first boarding stop, where they are not the same stop. */
  first?: Walk
  /** From the last alighting stop to the chosen destination, where they are not the same stop. */
  last?: Walk
  /** Estimated minutes of the whole way under the time model; 0 without rides. */
  minutes: number
}

/** One entry of an itinerary as the planner shows it, at the place of its stop record. */
export interface RideEntry {
  no: number
  name: string
  color: ShownColor
  lat: string
  lng: string
}

/** What a ride plan reads of a line: its stops, its drawn path once there, and the termini its text names. */
export interface RideLine {
  stops: readonly Stop[]
  path?: Path
  termini?: readonly [string, string]
  /** The number riders know the line by, where it differs from its line number. */
  label?: string
}
