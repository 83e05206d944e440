// The rider's texts of the maps: the map's own controls, the lines' popups and the network map's popups.
import type { Path } from '@/network/types'
import { myanmarDigits } from '@/text/myanmarDigits'

export const ZOOM_IN = 'ချဲ့ရန်'
export const ZOOM_OUT = 'ချုံ့ရန်'
/** The close button of every popup. */
export const CLOSE_POPUP = 'ပိတ်ရန်'
/** The popup of the rider's position. */
export const POSITION_POPUP = 'သင်ရှိသောနေရာ'
/** The button of a place's popup that picks it for the trip. */
export const PICK_PLACE = 'ခရီးစဉ်တွင် ထည့်ရန်'
/** A line's popup: "No ", its public number, a blank and its area name (a trailing blank when the name is empty). */
export const linePopup = (path: Path): string => `No ${path.label} ${path.name}`
/** What a pin standing for several places near each other shows: their count. */
export const placesPinCount = (count: number) => myanmarDigits(count)
/** The accessible name of that pin, whose tap zooms in until its places stand apart. */
export const placesPinName = (count: number) => `မှတ်တိုင် ${myanmarDigits(count)} ခု၊ ချဲ့ကြည့်ရန်`
