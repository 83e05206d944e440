import type { ShownColor } from '../network/colors'
import type { Bus } from '../network/types'
import type { RidePlan } from '../routing/rides'

/** The navigation states, in the order they are declared, with their addresses. */
export const STATES = ['main', 'stop', 'buses', 'route', 'map', 'findbus', 'bus', 'routemap', 'about'] as const

export type StateName = (typeof STATES)[number]

/** What each state is handed when entered by its name; `undefined` for a state that takes nothing. */
export interface StateParams {
  main: undefined
  stop: undefined
  buses: undefined
  route: undefined
  map: undefined
  findbus: undefined
  /** The tapped row's record of the line list. */
  bus: Bus<ShownColor>
  /** The route screen's rides and walks. */
  routemap: RidePlan
  about: undefined
}

/** The arguments after the state's name: its parameter, or none for a state that takes nothing. */
export type Handover<S extends StateName> = StateParams[S] extends undefined ? [] : [param: StateParams[S]]

/** Navigates by state name, handing the parameter to the next screen only. */
export type Go = <S extends StateName>(state: S, ...param: Handover<S>) => void

/** The states a navigation can reach without handing anything over: the menu's and the way-backs. */
export type PlainState = { [S in StateName]: Handover<S> extends [] ? S : never }[StateName]

export function addressOf(state: StateName): string {
  return `/${state}`
}

/** The address shown for any address that names no state. */
export const DEFAULT_ADDRESS = addressOf('buses')
