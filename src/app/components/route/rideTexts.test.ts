/*
 * Checks the Burmese wording of a ride, a walk and the one-place notice by calling the text
 * functions directly with made-up stops and distances.
 */
import { describe, expect, it } from 'vitest'
import type { Stop } from '@/network/types'
import type { Ride } from '@/routing/rides'
import { rideTexts } from './rideTexts'

/**
 * Only the name differs between stops; the other fields just satisfy the type, as these texts do
 * not read them.
 */
const stop = (name: string): Stop => ({
  stopid: 0,
  busid: 0,
  tid: -1,
  no: 12,
  color: 'red',
  name,
  lat: '16.8',
  lng: '96.1',
})
/**
 * 5249 m is 5.249 km, which one decimal turns into ၅.၂.
 */
const ride: Ride = {
  no: 12,
  color: '#EF5350',
  board: stop('ဆူးလေ'),
  alight: stop('ဘူတာကြီး'),
  towards: 'လှည်းတန်း',
  stops: 14,
  metres: 5249,
  throughEnd: false,
  passed: [],
}

describe('rideTexts', () => {
  it('reads a ride in Burmese, its numbers in Myanmar digits', () => {
    expect([rideTexts.board(ride), rideTexts.towards(ride), rideTexts.length(ride), rideTexts.alight(ride)]).toEqual([
      'ဆူးလေ တွင် ကားစီးပါ',
      'လှည်းတန်း ဘက်သို့ သွားသောကား',
      'မှတ်တိုင် ၁၄ ခု၊ ၅.၂ ကီလိုမီတာ',
      'ဘူတာကြီး တွင် ဆင်းပါ',
    ])
  })

  // The rounded distance decides: 0.4 m becomes 0 and reads as a change at the same stop, 23.6 m
  // becomes 24.
  it.each([
    [0, 'ဤမှတ်တိုင်တွင်ပင် ကားပြောင်းစီးပါ'],
    [0.4, 'ဤမှတ်တိုင်တွင်ပင် ကားပြောင်းစီးပါ'],
    [23.6, 'ဘူတာကြီး သို့ ၂၄ မီတာ လမ်းလျှောက်ပါ'],
  ])('a change %s m apart', (metres, text) => {
    expect(rideTexts.walk({ from: stop('ဘူတာကြီး'), to: stop('ဘူတာကြီး'), metres })).toBe(text)
  })

  it('says the stops are one place, with the walk only when they are apart', () => {
    expect(rideTexts.samePlace(0)).not.toMatch(/မီတာ/)
    expect(rideTexts.samePlace(17)).toMatch(/၁၇ မီတာ/)
  })
})
