import type { ShownColor } from '../network/colors'
import type { Bus, Stop } from '../network/types'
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
  /** The stop tapped on the line detail, if any. */
  findbus: Stop | undefined
  /** The tapped row's record of the line list. */
  bus: Bus<ShownColor>
  /** The route screen's rides and walks. */
  routemap: RidePlan
}

/** The arguments after the state's name: its parameter, none for a state that takes nothing, or an optional one. */
export type Handover<S extends StateName> = StateParams[S] extends undefined
  ? []
  : undefined extends StateParams[S]
    ? [param?: Exclude<StateParams[S], undefined>]
    : [param: StateParams[S]]

/** Navigates by state name, handing the parameter to the next screen only. */
export type Go = <S extends StateName>(state: S, ...param: Handover<S>) => void

/** The states a navigation can reach without handing anything over: the menu's and the way-backs. */
export type PlainState = { [S in StateName]: [] extends Handover<S> ? S : never }[StateName]

/** The planner's fields and choices as the rider left them. */
export interface PlannerView {
  from: string
  to: string
  start?: Stop
  destination?: Stop
}

/**
 * What a screen keeps of itself in its history entry, so that back, forward and reload bring it as the rider
 * left it; `undefined` for a screen that keeps nothing.
 */
export interface KeptViews {
  main: undefined
  stop: PlannerView
  buses: { filter: string }
  route: undefined
  map: undefined
  findbus: { from: string; chosen?: Stop }
  bus: undefined
  routemap: undefined
}

export function addressOf(state: StateName): string {
  return `/${state}`
}

/** The address shown for any address that names no state. */
export const DEFAULT_ADDRESS = addressOf('buses')
