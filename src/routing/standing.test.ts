/*
 * Checks that moving the start of a planned way to where the rider stands changes only its first
 * walk and its estimate. One shared plan, riding B to D on a four-stop line, serves the table
 * cases; the others build plans that lack a first walk or rides.
 */
import { describe, expect, it } from 'vitest'
import type { Stop } from '../network/types'
import { stopMetres } from './places'
import { planOf, rideOn } from './rides'
import { walkedFrom } from './standing'
import { DEFAULT_TIME_MODEL, minutesAt } from './timeModel'

/** A stop `at` thousandths of a degree east of 96.1 on one street. */
const stop = (stopid: number, name: string, at: number): Stop => ({
  stopid,
  busid: 0,
  tid: -1,
  no: 5,
  color: 'blue',
  name,
  lat: '16.8',
  lng: String(96.1 + at / 1000),
})

// A line A B C D; the rider picked A as the start, the ride boards at B.
const LINE = [stop(0, 'A', 0), stop(1, 'B', 1), stop(2, 'C', 2), stop(3, 'D', 3)]
const ride = rideOn({ stops: LINE }, 5, '#3F51B5', 1, 3)
const plan = planOf([ride], [LINE[0], LINE[3]], DEFAULT_TIME_MODEL)
/**
 * About 100 m north of the street (0.0009 degrees of latitude), so the walk has a length even at
 * `here(0)`, beside A.
 */
const here = (at: number): Stop => ({ ...stop(-1, 'here', at), lat: '16.8009' })

describe('walkedFrom', () => {
  it.each([
    ['behind the start stop', -0.5],
    ['past the boarding stop', 1.5],
  ])('walks from where the rider stands %s to the boarding stop, its estimate by the walks between', (_, at) => {
    const walked = walkedFrom(plan, here(at), DEFAULT_TIME_MODEL)
    const metres = stopMetres(here(at), LINE[1])
    expect(walked.first).toEqual({ from: here(at), to: LINE[1], metres })
    // Only the difference counts, because `plan.minutes` already holds the walk from A to B.
    expect(walked.minutes).toBeCloseTo(plan.minutes + minutesAt(metres - plan.first!.metres, 4.5), 9)
    expect(walked.rides).toBe(plan.rides)
    expect(walked.last).toEqual(plan.last)
  })

  it('counts the walk where the plan boarded at its start stop and had no first walk', () => {
    const atStart = planOf([rideOn({ stops: LINE }, 5, '#3F51B5', 0, 3)], [LINE[0], LINE[3]], DEFAULT_TIME_MODEL)
    expect(atStart.first).toBeUndefined()
    const walked = walkedFrom(atStart, here(0), DEFAULT_TIME_MODEL)
    expect(walked.first!.metres).toBeCloseTo(stopMetres(here(0), LINE[0]), 9)
    // With no earlier walk to subtract, all of the roughly 100 m is added, about 1.3 minutes at
    // 4.5 km/h.
    expect(walked.minutes).toBeGreaterThan(atStart.minutes)
  })

  it('leaves a plan without rides as it is', () => {
    const none = planOf([], [LINE[0], LINE[3]], DEFAULT_TIME_MODEL)
    // `toBe` asks for the same object, not an equal copy.
    expect(walkedFrom(none, here(0), DEFAULT_TIME_MODEL)).toBe(none)
  })
})
