/** The navigation states, in the order they are declared, with their addresses. */
export const STATES = ['main', 'stop', 'buses', 'route', 'map', 'findbus', 'bus', 'routemap'] as const

export type StateName = (typeof STATES)[number]

export function addressOf(state: StateName): string {
  return `/${state}`
}

/** The address shown for any address that names no state. */
export const DEFAULT_ADDRESS = addressOf('buses')

/** Parameters of a navigation by state name; `bus` and `routemap` read one. */
export type StateParams = Record<string, unknown>
