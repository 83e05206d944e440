/*
 * Checks the exact Burmese sentences built for rides, walks and ways, with their numbers rounded
 * and put into Myanmar digits. Two fixtures, a stop and a ride, are shared by the cases, which
 * spread them into changed copies and never alter them. The tables cover the choice of wording for
 * a walk and the sums shown for a whole way.
 */
import { describe, expect, it } from 'vitest'
import type { Stop } from '@/network/types'
import type { Ride } from '@/routing/rideRecords'
import { rideTexts, wayTexts } from './route'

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
const ride: Ride = {
  no: 12,
  label: '12',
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

  // The rounded distance picks the wording before names or streets are compared: 0.4 rounds to 0
  // and reads as a change on the spot, while 999.4 rounds to 999 and stays in metres. From 1,000
  // on, 1249.5 becomes 1.2 kilometres. A row that gives no streets gets street 3 at both ends.
  it.each([
    ['a change at the very stop', 'ဘူတာကြီး', 0.4, 'ဤမှတ်တိုင်တွင်ပင် ကားပြောင်းစီးပါ'],
    ['a crossing to the stop of the same name', 'ဘူတာကြီး', 23.6, 'လမ်းတစ်ဖက်ရှိ မှတ်တိုင်သို့ ကူးပါ၊ ၂၄ မီတာ'],
    ['a walk to another stop', 'ဆူးလေ', 87, 'ဆူးလေ သို့ ၈၇ မီတာ လမ်းလျှောက်ပါ'],
    ['a walk from 1,000 m on, in kilometres', 'ဆူးလေ', 1249.5, 'ဆူးလေ သို့ ၁.၂ ကီလိုမီတာ လမ်းလျှောက်ပါ'],
    ['just under 1,000 m, in metres', 'ဆူးလေ', 999.4, 'ဆူးလေ သို့ ၉၉၉ မီတာ လမ်းလျှောက်ပါ'],
    // The same name on another street, or where the street is not known, is no crossing.
    ['the same name on another street', 'ဘူတာကြီး', 150, 'ဗိုလ်ချုပ်လမ်း ရှိ ဘူတာကြီး သို့ ၁၅၀ မီတာ လမ်းလျှောက်ပါ', 4],
    ['a walk to another stop on its street', 'ဆူးလေ', 190, 'ဗိုလ်ချုပ်လမ်း ရှိ ဆူးလေ သို့ ၁၉၀ မီတာ လမ်းလျှောက်ပါ', 4],
    ['the same name, its street not known', 'ဘူတာကြီး', 23.6, 'ဘူတာကြီး သို့ ၂၄ မီတာ လမ်းလျှောက်ပါ', -1, -1],
  ])('%s', (_, to, metres, text, toStreet = 3, fromStreet = 3) => {
    // The fixture's own `tid` is -1, which can never count as a crossing, so each row has to set
    // the street.
    const from = { ...stop('ဘူတာကြီး'), tid: fromStreet }
    const there = { ...stop(to), tid: toStreet, ...(toStreet === 4 && { tn: 'ဗိုလ်ချုပ်လမ်း' }) }
    expect(rideTexts.walk({ from, to: there, metres })).toBe(text)
  })

  it('says where the bus turns back on a ride past it', () => {
    expect(rideTexts.turnsAt({ ...ride, turnsAt: 'လှည်းတန်း' })).toBe('ကားသည် လှည်းတန်း တွင် ပြန်လှည့်မည်၊ ဆက်စီးပါ')
  })

  // The three walks are added before rounding: 5 + 120.4 + 30 = 155.4, shown as 155. With a single
  // ride the middle figure goes unused, as there is no change to walk at.
  it.each([
    ['two rides and three walks', [ride, ride], [5, 120.4, 30], ['ကားပြောင်း ၁ ကြိမ်', 'လမ်းလျှောက် ၁၅၅ မီတာ']],
    ['one ride and no walk', [ride], [0, 0, 0], ['ကားပြောင်းစရာမလို', 'လမ်းလျှောက် ၀ မီတာ']],
  ])('sums up a way of %s for its row', (_, rides, [first, change, last], texts) => {
    const walk = (metres: number) => ({ from: stop('က'), to: stop('ခ'), metres })
    const plan = {
      rides,
      walks: rides.length > 1 ? [walk(change)] : [],
      first: walk(first),
      last: walk(last),
      minutes: 42.6,
    }
    expect([wayTexts.changes(plan), wayTexts.walked(plan), wayTexts.minutes(plan.minutes)]).toEqual([
      ...texts,
      'မိနစ် ၄၃ ခန့်',
    ])
  })

  it('says both signs of a ride through the end, and the estimate in whole minutes', () => {
    expect(rideTexts.towards({ ...ride, thenTowards: 'ဆူးလေ' })).toBe('လှည်းတန်း ဘက်သို့ သွားသောကား၊ ထို့နောက် ဆူးလေ ဘက်သို့ ဆက်သွားသည်')
    // A half rounds up, so 24.5 reads 25; 0.2 would round to 0 but is held at one minute.
    expect([rideTexts.minutes(24.5), rideTexts.minutes(0.2)]).toEqual(['ခန့်မှန်းကြာချိန် မိနစ် ၂၅ ခန့်', 'ခန့်မှန်းကြာချိန် မိနစ် ၁ ခန့်'])
  })

  it('says the stops are one place, with the walk only when they are apart', () => {
    expect(rideTexts.samePlace(0)).not.toMatch(/မီတာ/)
    expect(rideTexts.samePlace(17)).toMatch(/၁၇ မီတာ/)
  })
})
