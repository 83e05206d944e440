import { TILES } from '@/platform/map/tiles'
import { myanmarDigits } from '@/text/myanmarDigits'

/** Where a network's data comes from, as its profile gives it. */
export type NetworkCredit = NonNullable<typeof __NETWORK_CREDIT__>

const MONTHS = ['ဇန်နဝါရီ', 'ဖေဖော်ဝါရီ', 'မတ်', 'ဧပြီ', 'မေ', 'ဇွန်', 'ဇူလိုင်', 'ဩဂုတ်', 'စက်တင်ဘာ', 'အောက်တိုဘာ', 'နိုဝင်ဘာ', 'ဒီဇင်ဘာ']

/** "2019-05" as "၂၀၁၉ ခုနှစ် မေလ". */
export function monthText(month: string): string {
  const [year, number] = month.split('-')
  return `${myanmarDigits(year)} ခုနှစ် ${MONTHS[Number(number) - 1]}လ`
}

/** The map tiles' credit as text: the build setting is markup (a link), the screen shows its words. */
function creditText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, '')
    .replace(/&copy;/g, '©')
    .replace(/&amp;/g, '&')
    .trim()
}

/**
 * The about screen: the network's date, where its data comes from with the credit its licence asks for, the
 * licence, and the map tiles' credit; without a data credit (a network built from a feed) only the tiles'.
 */
export function AboutController(credit: NetworkCredit | null = __NETWORK_CREDIT__, tiles = TILES.attribution) {
  return {
    asOf: credit && `ကားလိုင်းနှင့် မှတ်တိုင်များကို ${monthText(credit.asOf)} အခြေအနေအတိုင်း ပြထားပါသည်။`,
    changed: 'ယခု ပြေးဆွဲနေသော ကားလိုင်းများနှင့် ကွာခြားနိုင်ပါသည်။',
    source: credit?.text,
    licence: credit && `ကားလိုင်းအချက်အလက်များကို ${credit.licence} လိုင်စင်ဖြင့် မျှဝေထားပါသည်။`,
    licenceUrl: credit?.licenceUrl,
    tiles: `မြေပုံပုံရိပ်များ – ${creditText(tiles)}`,
  }
}
