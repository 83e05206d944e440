/*
 * Checks a whole way written out as plain text, line by line, from one full plan and two sparse
 * ones. The fixtures build stops and rides, and the full plan has every optional part, so its
 * expected text fixes the order of the lines as well as their wording. The sparse plans show which
 * lines, blank ones included, drop out.
 */
import { describe, expect, it } from 'vitest'
import type { Stop } from '@/network/types'
import type { Ride, RidePlan } from '@/routing/rideRecords'
import { wayText } from './share'

const stop = (name: string, label?: string): Stop => ({
  stopid: 0,
  busid: 0,
  tid: -1,
  no: 124,
  color: 'blue',
  name,
  lat: '16.8',
  lng: '96.1',
  ...(label && { label }),
})

/**
 * The label comes from the boarding stop, so a stop labelled 37 gives a ride shown as 37 although
 * its `no` stays 124.
 */
const ride = (board: Stop, alight: Stop, extra: Partial<Ride> = {}): Ride => ({
  no: 124,
  label: board.label ?? '124',
  color: '#3F51B5',
  board,
  alight,
  towards: 'လှည်းကူး',
  stops: 12,
  metres: 5430,
  throughEnd: false,
  passed: [],
  ...extra,
})

// Walk to the first stop, ride 37 through the end of its list, cross the road, ride 80, walk on.
const PLAN: RidePlan = {
  rides: [
    ride(stop('ဆူးလေ', '37'), stop('လှည်းတန်း'), { throughEnd: true, thenTowards: 'ဆူးလေ' }),
    ride(stop('လှည်းတန်း', '80'), stop('သာကေတ'), { no: 135, towards: 'သာကေတ', stops: 3, metres: 980 }),
  ],
  // Across the road: one name on one street.
  walks: [{ from: { ...stop('လှည်းတန်း'), tid: 3 }, to: { ...stop('လှည်းတန်း'), tid: 3 }, metres: 42 }],
  first: { from: stop('သင်ရှိသောနေရာ'), to: stop('ဆူးလေ'), metres: 120.4 },
  last: { from: stop('သာကေတ'), to: stop('သာကေတဈေး'), metres: 1260 },
  minutes: 41.6,
}

describe('wayText', () => {
  it('reads the trip, every walk and ride in order, the estimate and the month of the data', () => {
    // The walk at index 0 follows the first ride, and the second ride has none after it. Distances
    // round separately: 980 m reads 1.0 km, 1260 m reads 1.3 km and 120.4 m stays in metres as
    // 120.
    expect(wayText(PLAN, [stop('သင်ရှိသောနေရာ'), stop('သာကေတဈေး')], '2019-05')).toBe(
      [
        'သင်ရှိသောနေရာ မှ သာကေတဈေး သို့',
        '',
        'ဆူးလေ သို့ ၁၂၀ မီတာ လမ်းလျှောက်ပါ',
        '၁။ ကားလိုင်း ၃၇ – ဆူးလေ တွင် ကားစီးပါ',
        '   လှည်းကူး ဘက်သို့ သွားသောကား၊ ထို့နောက် ဆူးလေ ဘက်သို့ ဆက်သွားသည်',
        '   မှတ်တိုင် ၁၂ ခု၊ ၅.၄ ကီလိုမီတာ',
        '   ကားဂိတ်ဆုံးကို ကျော်၍ ဆက်စီးပါ',
        '   လှည်းတန်း တွင် ဆင်းပါ',
        'လမ်းတစ်ဖက်ရှိ မှတ်တိုင်သို့ ကူးပါ၊ ၄၂ မီတာ',
        '၂။ ကားလိုင်း ၈၀ – လှည်းတန်း တွင် ကားစီးပါ',
        '   သာကေတ ဘက်သို့ သွားသောကား',
        '   မှတ်တိုင် ၃ ခု၊ ၁.၀ ကီလိုမီတာ',
        '   သာကေတ တွင် ဆင်းပါ',
        'သာကေတဈေး သို့ ၁.၃ ကီလိုမီတာ လမ်းလျှောက်ပါ',
        '',
        'ခန့်မှန်းကြာချိန် မိနစ် ၄၂ ခန့်',
        'ကားလိုင်းနှင့် မှတ်တိုင်များကို ၂၀၁၉ ခုနှစ် မေလ အခြေအနေအတိုင်း ပြထားပါသည်။',
      ].join('\n'),
    )
  })

  it('leaves out what a way does not have: walks at its ends, the estimate without rides, the month unknown', () => {
    // With `first` and `last` absent no walk line is written, and without a third argument the
    // text ends at the estimate.
    const direct: RidePlan = { rides: [PLAN.rides[1]], walks: [], minutes: 4 }
    expect(wayText(direct, [stop('လှည်းတန်း'), stop('သာကေတ')])).toBe(
      [
        'လှည်းတန်း မှ သာကေတ သို့',
        '',
        '၁။ ကားလိုင်း ၈၀ – လှည်းတန်း တွင် ကားစီးပါ',
        '   သာကေတ ဘက်သို့ သွားသောကား',
        '   မှတ်တိုင် ၃ ခု၊ ၁.၀ ကီလိုမီတာ',
        '   သာကေတ တွင် ဆင်းပါ',
        '',
        'ခန့်မှန်းကြာချိန် မိနစ် ၄ ခန့်',
      ].join('\n'),
    )
    // No rides and no walks leave only the trip line, without the blank line that would follow it.
    // The estimate has to be skipped here, since 0 minutes would otherwise read as 1.
    expect(wayText({ rides: [], walks: [], minutes: 0 }, [stop('က'), stop('ခ')])).toBe('က မှ ခ သို့')
  })
})
