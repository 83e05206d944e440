import type { Ride, Walk } from '@/routing/rides'
import { myanmarDigits } from '@/text/myanmarDigits'

/** Metres as whole metres in Myanmar digits. */
const wholeMetres = (metres: number) => myanmarDigits(Math.round(metres))

/** How a rider reads one ride and the walks between rides, in Burmese with Myanmar digits. */
export const rideTexts = {
  board: (ride: Ride) => `${ride.board.name} တွင် ကားစီးပါ`,
  towards: (ride: Ride) => `${ride.towards} ဘက်သို့ သွားသောကား`,
  length: (ride: Ride) =>
    `မှတ်တိုင် ${myanmarDigits(ride.stops)} ခု၊ ${myanmarDigits((ride.metres / 1000).toFixed(1))} ကီလိုမီတာ`,
  throughEnd: 'ကားဂိတ်ဆုံးကို ကျော်၍ ဆက်စီးပါ',
  alight: (ride: Ride) => `${ride.alight.name} တွင် ဆင်းပါ`,
  /** The walk to the next ride's stop, or a change at the very stop where the rider got off. */
  walk: (walk: Walk) =>
    Math.round(walk.metres) === 0
      ? 'ဤမှတ်တိုင်တွင်ပင် ကားပြောင်းစီးပါ'
      : `${walk.to.name} သို့ ${wholeMetres(walk.metres)} မီတာ လမ်းလျှောက်ပါ`,
  /** The start and the destination are one place, `metres` apart. */
  samePlace: (metres: number) =>
    Math.round(metres) === 0
      ? 'ထွက်ခွာမည့်မှတ်တိုင်နှင့် ရောက်လိုသည့်မှတ်တိုင်သည် နေရာတစ်ခုတည်း ဖြစ်ပါသည်'
      : `ထွက်ခွာမည့်မှတ်တိုင်နှင့် ရောက်လိုသည့်မှတ်တိုင်သည် နေရာတစ်ခုတည်း ဖြစ်ပါသည်၊ ${wholeMetres(metres)} မီတာသာ လမ်းလျှောက်ရန်`,
}
