// The rider's texts of a route: the route screen, its rides and walks, and the route map's pins.
import type { Ride, RidePlan, Walk } from '@/routing/rideRecords'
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
  /** A ride that passes the stop where its bus turns back: the rider stays on. */
  turnsAt: (ride: Ride) => `ကားသည် ${ride.turnsAt} တွင် ပြန်လှည့်မည်၊ ဆက်စီးပါ`,
  /**
   * A walk: to a stop of the same name on the same street, across the road; to another stop, by its name and
   * its street where the data gives one; a change at the very stop where the rider got off.
   */
  walk: (walk: Walk) =>
    !walked(walk)
      ? 'ဤမှတ်တိုင်တွင်ပင် ကားပြောင်းစီးပါ'
      : walk.from.name === walk.to.name && walk.from.tid >= 0 && walk.from.tid === walk.to.tid
        ? `လမ်းတစ်ဖက်ရှိ မှတ်တိုင်သို့ ကူးပါ၊ ${walkDistance(walk.metres)}`
        : `${walk.to.tn ? `${walk.to.tn} ရှိ ` : ''}${walk.to.name} သို့ ${walkDistance(walk.metres)} လမ်းလျှောက်ပါ`,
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
/** The heading of the ways at a glance. */
export const WAYS = 'သွားနိုင်သည့်နည်းလမ်းများ'

/** What a row of the ways at a glance says of its way. */
export const wayTexts = {
  /** The way's time, short. */
  minutes: (minutes: number) => `မိနစ် ${myanmarDigits(Math.max(1, Math.round(minutes)))} ခန့်`,
  changes: (plan: RidePlan) =>
    plan.rides.length > 1 ? `ကားပြောင်း ${myanmarDigits(plan.rides.length - 1)} ကြိမ်` : 'ကားပြောင်းစရာမလို',
  walked: (plan: RidePlan) => `လမ်းလျှောက် ${walkDistance(walkedMetres(plan))}`,
  /** A way with no ride: the whole trip on foot. */
  onFoot: 'လမ်းလျှောက်၍ သွားရန်',
  quickest: 'အမြန်ဆုံး',
  suggested: 'အထက်ပါလမ်းကြောင်း',
}

/** Metres a way walks in all: to its first stop, at its changes and from its last stop. */
const walkedMetres = (plan: RidePlan): number =>
  [plan.first, ...plan.walks, plan.last].reduce((sum, walk) => sum + (walk?.metres ?? 0), 0)
