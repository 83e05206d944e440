/*
 * Checks the angle conversion and the haversine distance against values worked out from the same
 * sphere, radius 6371 km.
 */
import { describe, expect, it } from 'vitest'
import { calcCrow, toRad } from './distance'

/**
 * About 111.195 km, the arc that one degree spans on any great circle.
 */
const ONE_DEGREE_KM = (6371 * Math.PI) / 180

describe('toRad', () => {
  it.each([
    [0, 0],
    [180, Math.PI],
    [-90, -Math.PI / 2],
  ])('%d degrees are %d radians', (degrees, radians) => {
    expect(toRad(degrees)).toBe(radians)
  })
})

describe('calcCrow', () => {
  it.each([
    ['the same point', [16.78, 96.18, 16.78, 96.18], 0],
    ['one degree along a meridian', [16, 96, 17, 96], ONE_DEGREE_KM],
    ['one degree along the equator', [0, 96, 0, 97], ONE_DEGREE_KM],
    ['a quarter of the equator', [0, 0, 0, 90], 90 * ONE_DEGREE_KM],
    ['pole to pole', [90, 0, -90, 0], 180 * ONE_DEGREE_KM],
    // The great circle runs a little north of the parallel, shorter than cos 60° × one degree (55.5975).
    ['one degree east at 60° north', [60, 0, 60, 1], 55.59693],
  ] as const)('%s', (_, [lat1, lng1, lat2, lng2], km) => {
    // Three decimals of a kilometre tolerate an error below half a metre, enough to absorb
    // floating-point rounding.
    expect(calcCrow({ lat: lat1, lng: lng1 }, { lat: lat2, lng: lng2 })).toBeCloseTo(km, 3)
  })
})
