/**
 * How long a way takes, as estimated: the bus at `busKmh` along the straight segments between the stops it
 * passes, every walk (to the first stop, at each change, from the last stop) at `walkKmh` as the crow flies,
 * and `changeMinutes` for each change. A walk of the other ways is at most `walkMetres` long. A network's
 * profile may set its own figures (key `timeModel`).
 */
export interface TimeModel {
  busKmh: number
  walkKmh: number
  changeMinutes: number
  walkMetres: number
}

export const DEFAULT_TIME_MODEL: TimeModel = { busKmh: 15, walkKmh: 4.5, changeMinutes: 5, walkMetres: 400 }

/** Minutes to cover `metres` at `kmh`. */
export const minutesAt = (metres: number, kmh: number): number => (metres / 1000 / kmh) * 60
