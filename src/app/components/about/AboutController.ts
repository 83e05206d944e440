import { TILES } from '@/platform/map/tiles'
import { aboutTexts } from '@/app/texts/about'

/** Where a network's data comes from, as its profile gives it. */
export type NetworkCredit = NonNullable<typeof __NETWORK_CREDIT__>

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
    asOf: credit && aboutTexts.asOf(credit.asOf),
    changed: aboutTexts.changed,
    source: credit?.text,
    licence: credit && aboutTexts.licence(credit.licence),
    licenceUrl: credit?.licenceUrl,
    tiles: aboutTexts.tiles(creditText(tiles)),
  }
}
