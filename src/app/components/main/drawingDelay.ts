/** How long the network map waits before it draws the lines and asks for the position. */
export const DRAWING_DELAY_MS = 1000
