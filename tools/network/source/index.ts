import { lines } from './lines'
import { places } from './places'
import { streets } from './streets'
import type { NetworkSource } from './types'

/** The shipped network, as its keepers edit it. */
export const network: NetworkSource = { places, streets, lines }

export { profile } from './profile'
