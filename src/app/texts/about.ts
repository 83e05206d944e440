// The rider's texts of the about screen: the network's date, its data's source and licence, the map's credit.
import { myanmarDigits } from '@/text/myanmarDigits'

const MONTHS = ['ဇန်နဝါရီ', 'ဖေဖော်ဝါရီ', 'မတ်', 'ဧပြီ', 'မေ', 'ဇွန်', 'ဇူလိုင်', 'ဩဂုတ်', 'စက်တင်ဘာ', 'အောက်တိုဘာ', 'နိုဝင်ဘာ', 'ဒီဇင်ဘာ']

/**
 * "2019-05" as "၂၀၁၉ ခုနှစ် မေလ".
 * @internal
 */
export function monthText(month: string): string {
  const [year, number] = month.split('-')
  return `${myanmarDigits(year)} ခုနှစ် ${MONTHS[Number(number) - 1]}လ`
}

export const aboutTexts = {
  /** The month the network's data shows. */
  asOf: (month: string) => `ကားလိုင်းနှင့် မှတ်တိုင်များကို ${monthText(month)} အခြေအနေအတိုင်း ပြထားပါသည်။`,
  changed: 'ယခု ပြေးဆွဲနေသော ကားလိုင်းများနှင့် ကွာခြားနိုင်ပါသည်။',
  licence: (licence: string) => `ကားလိုင်းအချက်အလက်များကို ${licence} လိုင်စင်ဖြင့် မျှဝေထားပါသည်။`,
  tiles: (credit: string) => `မြေပုံပုံရိပ်များ – ${credit}`,
  SOURCE_HEADING: 'အချက်အလက်ရင်းမြစ်',
  LICENCE_HEADING: 'လိုင်စင်',
  LICENCE_LINK: 'လိုင်စင်အပြည့်အစုံကို ဖတ်ရန်',
  MAP_HEADING: 'မြေပုံ',
}
