import type { MarkerIcon } from '../platform/map/MapView'

// The shipped pin pictures are 30×50 with the tip at the middle of the lower edge: the tip stands on the
// marked point, and the popup opens just above the pin's head.
const PIN_SHAPE = { size: [30, 50], anchor: [15, 50], popupAnchor: [0, -50] } satisfies Omit<MarkerIcon, 'url'>

/** The rider's own position. */
export const POSITION_PIN: MarkerIcon = { url: 'assets/images/marker-icon-blue.png', ...PIN_SHAPE }
/** A stop. */
export const STOP_PIN: MarkerIcon = { url: 'assets/images/marker-icon.png', ...PIN_SHAPE }
