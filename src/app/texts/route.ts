// The rider's texts of a route: the route screen, its rides and walks, and the route map's pins.
import type { Ride, Walk } from '@/routing/rides'
import { myanmarDigits } from '@/text/myanmarDigits'
import { lineName } from './line'

/** Metres as whole metres in Myanmar digits. */
const wholeMetres = (metres: number) => myanmarDigits(Math.round(metres))

/** A distance walked: whole metres, from 1,000 m on kilometres with one decimal. */
const walkDistance = (metres: number) =>
  Math.round(metres) < 1000 ? `${wholeMetres(metres)} မီတာ` : `${myanmarDigits((metres / 1000).toFixed(1))} ကီလိုမီတာ`

/** Whether a walk is worth a line: a walk of less than half a metre is none. */
export const walked = (walk: Walk | undefined): walk is Walk => !!walk && Math.round(walk.metres) > 0

/** How a rider reads one ride and the walks between rides, in Burmese with Myanmar digits. */
export const rideTexts = {
  board: (ride: Ride) => `${ride.board.name} တွင် ကားစီးပါ`,
  towards: (ride: Ride) =>
    ride.thenTowards
      ? `${ride.towards} ဘက်သို့ သွားသောကား၊ ထို့နောက် ${ride.thenTowards} ဘက်သို့ ဆက်သွားသည်`
      : `${ride.towards} ဘက်သို့ သွားသောကား`,
  length: (ride: Ride) =>
    `မှတ်တိုင် ${myanmarDigits(ride.stops)} ခု၊ ${myanmarDigits((ride.metres / 1000).toFixed(1))} ကီလိုမီတာ`,
  throughEnd: 'ကားဂိတ်ဆုံးကို ကျော်၍ ဆက်စီးပါ',
  alight: (ride: Ride) => `${ride.alight.name} တွင် ဆင်းပါ`,
  /**
   * A walk: to a stop of the same name, across the road; to another stop, by its name; a change at the very
   * stop where the rider got off.
   */
  walk: (walk: Walk) =>
    !walked(walk)
      ? 'ဤမှတ်တိုင်တွင်ပင် ကားပြောင်းစီးပါ'
      : walk.from.name === walk.to.name
        ? `လမ်းတစ်ဖက်ရှိ မှတ်တိုင်သို့ ကူးပါ၊ ${walkDistance(walk.metres)}`
        : `${walk.to.name} သို့ ${walkDistance(walk.metres)} လမ်းလျှောက်ပါ`,
  /** A way's estimated time, in whole minutes. */
  minutes: (minutes: number) => `ခန့်မှန်းကြာချိန် မိနစ် ${myanmarDigits(Math.max(1, Math.round(minutes)))} ခန့်`,
  /** The start and the destination are one place, `metres` apart. */
  samePlace: (metres: number) =>
    Math.round(metres) === 0
      ? 'ထွက်ခွာမည့်မှတ်တိုင်နှင့် ရောက်လိုသည့်မှတ်တိုင်သည် နေရာတစ်ခုတည်း ဖြစ်ပါသည်'
      : `ထွက်ခွာမည့်မှတ်တိုင်နှင့် ရောက်လိုသည့်မှတ်တိုင်သည် နေရာတစ်ခုတည်း ဖြစ်ပါသည်၊ ${wholeMetres(metres)} မီတာသာ လမ်းလျှောက်ရန်`,
}

/** A line as the rider knows it: its public number, or its number where it has none. */
type LineNumber = number | string

/** What a tap on the route map's pins says: where the rider boards, changes and gets off, and on which line. */
export const routePinTexts = {
  board: (stop: string, line: LineNumber) => `${stop} – ${lineName(line)} စီးရန်`,
  change: (stop: string, from: LineNumber, to: LineNumber) =>
    `${stop} – ${lineName(from)} မှ ${lineName(to)} သို့ ပြောင်းစီးရန်`,
  alight: (stop: string, line: LineNumber) => `${stop} – ${lineName(line)} မှ ဆင်းရန်`,
}

/** The route screen's trip: its heading and the name of its list. */
export const ROUTE_TRIP = 'သွားရောက်လိုသည့်ခရီး'
/** The button that turns the trip round. */
export const RETURN_TRIP = 'အပြန်ခရီးကို ရှာရန်'
/** The button to the route map. */
export const ROUTE_ON_MAP = 'မြေပုံပေါ်တွင် ကြည့်ရန်'
export const NO_ROUTE = 'လမ်းကြောင်းရှာမတွေ့ပါ'
export const OTHER_WAYS = 'အခြားသွားနိုင်သည့်လမ်းကြောင်းများ'
