import type { MarkerIcon } from '../platform/map/MapView'

// The shipped pin pictures are 30×50 with the tip at the middle of the lower edge: the tip stands on the
// marked point, and the popup opens just above the pin's head.
const PIN_SHAPE = { size: [30, 50], anchor: [15, 50], popupAnchor: [0, -50] } satisfies Omit<MarkerIcon, 'url'>

/** The rider's own position. */
export const POSITION_PIN: MarkerIcon = { url: 'assets/images/marker-icon-blue.png', ...PIN_SHAPE }
/** A stop. */
export const STOP_PIN: MarkerIcon = { url: 'assets/images/marker-icon.png', ...PIN_SHAPE }

// A route's pins differ in shape and mark, not in colour alone: a round head with an arrow up where the
// rider boards, a square head with two arrows where they change, a flag where they get off.
/** Where the rider boards. */
export const BOARD_PIN: MarkerIcon = { url: 'assets/images/pin-board.svg', ...PIN_SHAPE }
/** Where the rider changes lines. */
export const CHANGE_PIN: MarkerIcon = { url: 'assets/images/pin-change.svg', ...PIN_SHAPE }
/** Where the rider gets off. */
export const ALIGHT_PIN: MarkerIcon = { url: 'assets/images/pin-alight.svg', ...PIN_SHAPE }
