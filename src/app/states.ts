import type { Router } from 'vue-router'
import type { ShownColor } from '../network/colors'
import type { Bus } from '../network/types'
import type { RidePlan } from '../routing/rides'

/** The navigation states, in the order they are declared, with their addresses. */
export const STATES = ['main', 'stop', 'buses', 'route', 'map', 'findbus', 'bus', 'routemap'] as const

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
}

/** The arguments after the state's name: its parameter, or none for a state that takes nothing. */
export type Handover<S extends StateName> = StateParams[S] extends undefined ? [] : [param: StateParams[S]]

/** Navigates by state name, handing the parameter to the next screen only. */
export type Go = <S extends StateName>(state: S, ...param: Handover<S>) => void

/**
 * The router of navigation states. Parameters never enter the address: a navigation by state name
 * leaves its parameter with the navigation for the next screen, and any other navigation enters with none.
 */
export interface Navigation {
  router: Router
  /** Navigates by state name; a no-op when that state is shown with the same parameter. */
  go: Go
  /** The parameter the screen being shown was handed, if it is `state`'s. */
  param<S extends StateName>(state: S): StateParams[S] | undefined
  /** Changes on every entry into a state, so that each entry builds its screen afresh. */
  entry(): number
}

/** The states a navigation can reach without handing anything over: the menu's and the way-backs. */
export type PlainState = { [S in StateName]: Handover<S> extends [] ? S : never }[StateName]

export function addressOf(state: StateName): string {
  return `/${state}`
}

/** The address shown for any address that names no state. */
export const DEFAULT_ADDRESS = addressOf('buses')
