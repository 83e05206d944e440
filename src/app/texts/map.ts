// The rider's texts of the maps: the map's own controls, the lines' popups and the network map's popups.
import type { Path } from '@/network/types'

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
