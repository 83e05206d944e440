import type { MapInfo, TripPair } from '../network/types'

/** The values that outlive a screen: written whole by one screen, read by another, never stored. */
export interface SharedValues {
  tp?: TripPair
  mapinfo?: MapInfo
}

/** The app's one set of shared values. */
export const shared: SharedValues = {}
