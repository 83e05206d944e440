// The rider's texts of the two planners and the stop search they share; the network map's trip uses them too.
import { myanmarDigits } from '@/text/myanmarDigits'

/** What a screen reader says when a stop search's result rows change. */
export function stopsFoundText(count: number): string {
  return count === 0 ? 'မှတ်တိုင် မတွေ့ပါ' : `မှတ်တိုင် ${myanmarDigits(count)} ခု တွေ့ပါသည်`
}

/** The trip planner's heading. */
export const PLANNER_HEADING = 'ကားလမ်းကြောင်းရှာဖွေရန်'
/** The start's field label and, once chosen, its heading. */
export const START = 'ထွက်ခွာမည့်မှတ်တိုင်'
/** The destination's field label and, once chosen, its heading. */
export const DESTINATION = 'ရောက်လိုသည့်မှတ်တိုင်'
export const REMOVE_START = 'ထွက်ခွာမှတ်တိုင်ကို ဖယ်ရှားရန်'
export const REMOVE_DESTINATION = 'ဦးတည်မှတ်တိုင်ကို ဖယ်ရှားရန်'
export const SWAP_STOPS = 'မှတ်တိုင်နှစ်ခုကို နေရာလဲရန်'
/** The button that hands the trip to the route screen. */
export const SHOW_ROUTE = 'လမ်းကြောင်းပြရန်'
/** Under a name field whose search found nothing. */
export const NO_STOP_FOUND = 'မှတ်တိုင်ရှာမတွေ့ပါ'
/** The network map's list of the trip's two picked places. */
export const TRIP = 'ခရီးစဉ်'

/** The trip planner's control that starts from the rider's position, and what it says as it does. */
export const FROM_HERE = 'ကျွန်ုပ်ရှိရာနေရာမှ စထွက်မည်'
export const LOCATING = 'သင်ရှိသောနေရာကို ရှာနေပါသည်…'
export const HERE_REFUSED = 'တည်နေရာကို အသုံးပြုခွင့် မရပါ။ ဖုန်း၏ ဆက်တင်တွင် ခွင့်ပြုပြီး ထပ်စမ်းကြည့်ပါ။'
export const HERE_UNKNOWN = 'သင်ရှိသောနေရာကို မသိရပါ။ ခဏနေမှ ထပ်စမ်းကြည့်ပါ။'
export const NONE_NEAR_HERE = 'သင်ရှိသောနေရာမှ မီတာ ၄၀၀ အတွင်း မှတ်တိုင် မရှိပါ။'
/** The list of the places nearest the rider, and each one's distance. */
export const NEAR_HERE = 'အနီးဆုံးမှတ်တိုင်များ'
export const metresAway = (metres: number) => `${myanmarDigits(Math.round(metres))} မီတာ`

/** The buses-at-a-stop screen: its name field, the chosen stop, and the lines at it and at the stops nearby. */
export const TYPE_STOP_NAME = 'မှတ်တိုင်နာမည်ရိုက်ပါ'
export const REMOVE_CHOSEN_STOP = 'ရွေးထားသောမှတ်တိုင်ကို ဖယ်ရှားရန်'
export const ARRIVING_LINES = 'ရောက်ရှိသောကားနံပါတ်များ'
export const NEARBY_LINES = 'အနီးအနားမှတ်တိုင်သို့ရောက်သောကားများ'
