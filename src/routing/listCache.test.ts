/*
 * Checks that work cached per stop list runs once for equal copies, and again when a stop's id,
 * name or coordinates or the list's length differ.
 */
import { describe, expect, it } from 'vitest'
import { stopOf } from '../network/testing/stops'
import type { Stop } from '../network/types'
import { perList } from './listCache'

// Stop ids of their own, so that no other test's lists meet these.
const line = (): Stop[] => [
  stopOf(9100, 91, 91, 'blue', 'ဆူးလေ'),
  { ...stopOf(9101, 91, 91, 'blue', 'လှည်းတန်း'), lat: '16.8231', lng: '96.1305' },
]

describe('perList', () => {
  it.each<[string, (copy: Stop[]) => void, number]>([
    ['an equal copy, colours and attached fields aside, shares the work', (copy) => void (copy[0].tn = 'x'), 1],
    ['a stop renamed', (copy) => void (copy[1].name = 'လှည်းတန်းဈေး'), 2],
    ['a stop moved north', (copy) => void (copy[1].lat = '16.8232'), 2],
    ['a stop moved east', (copy) => void (copy[1].lng = '96.1306'), 2],
    ['another stop', (copy) => void (copy[1].stopid = 9102), 2],
    ['a stop more', (copy) => void copy.push(stopOf(9103, 91, 91, 'blue', 'ဗိုလ်တထောင်')), 2],
  ])('works a later copy out anew unless it lists the same stops: %s', (_, change, works) => {
    let worked = 0
    // Values are cached per `perList` call, so each case starts without any, although the list
    // keys for stop 9100 outlive a case.
    const count = perList((list) => (worked++, list.length))
    const first = line()
    const copy = line()
    copy[0].color = 'red'
    change(copy)
    // The repeated call on `first` adds no work, so `worked` is 1 before `copy` is read; the
    // longer copy must give 3, not the cached 2.
    expect([count(first), count(first), count(copy)]).toEqual([2, 2, copy.length])
    expect(worked).toBe(works)
  })
})
