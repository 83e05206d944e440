// The rider's texts of a way shared as plain text: the trip, the rides and walks in order, the estimate, the
// data's month. Built of the route screen's own texts, so the shared way reads as the screen does.
import type { ColorText, Stop } from '@/network/types'
import type { RidePlan } from '@/routing/rideRecords'
import { myanmarDigits } from '@/text/myanmarDigits'
import { aboutTexts } from './about'
import { lineName } from './line'
import { rideTexts, walked } from './route'

/** The route screen's button that shares the way shown, and what it says once it has copied it instead. */
export const SHARE_WAY = 'လမ်းကြောင်းကို မျှဝေရန်'
export const WAY_COPIED = 'လမ်းကြောင်းကို ကော်ပီကူးပြီးပါပြီ။ ကြိုက်ရာနေရာတွင် ထည့်နိုင်ပါသည်။'
export const WAY_NOT_SHARED = 'လမ်းကြောင်းကို မျှဝေ၍ မရပါ။'

/** The shared text's first line: the trip, start to destination. */
const tripLine = (start: string, destination: string) => `${start} မှ ${destination} သို့`

/**
 * One way as plain text: the trip, then each walk and ride in the order the rider takes them (a ride by its
 * line, where to board, which way, how far, where to get off), the estimated time, and the month of the data.
 */
export function wayText(
  plan: RidePlan,
  trip: readonly [Pick<Stop<ColorText>, 'name'>, Pick<Stop<ColorText>, 'name'>],
  asOf?: string,
): string {
  const lines: string[] = []
  if (walked(plan.first)) lines.push(rideTexts.walk(plan.first))
  plan.rides.forEach((ride, index) => {
    lines.push(`${myanmarDigits(index + 1)}။ ${lineName(ride.label)} – ${rideTexts.board(ride)}`)
    lines.push(`   ${rideTexts.towards(ride)}`, `   ${rideTexts.length(ride)}`)
    if (ride.throughEnd) lines.push(`   ${rideTexts.throughEnd}`)
    lines.push(`   ${rideTexts.alight(ride)}`)
    const walk = plan.walks[index]
    if (walk) lines.push(rideTexts.walk(walk))
  })
  if (walked(plan.last)) lines.push(rideTexts.walk(plan.last))
  if (plan.rides.length) lines.push('', rideTexts.minutes(plan.minutes))
  if (asOf) lines.push(aboutTexts.asOf(asOf))
  return [tripLine(trip[0].name, trip[1].name), ...(lines.length ? ['', ...lines] : [])].join('\n')
}
