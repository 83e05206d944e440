import {
  mdiBus,
  mdiClose,
  mdiCrosshairsGps,
  mdiMagnify,
  mdiMapMarkerPath,
  mdiMenu,
  mdiShareVariant,
  mdiSwapVertical,
} from '@mdi/js'

/** The glyphs the app draws, by the names the screens use. */
export const ICONS = {
  menu: mdiMenu,
  search: mdiMagnify,
  close: mdiClose,
  bus: mdiBus,
  map: mdiMapMarkerPath,
  swap: mdiSwapVertical,
  here: mdiCrosshairsGps,
  share: mdiShareVariant,
} as const

export type IconName = keyof typeof ICONS
