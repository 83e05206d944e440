import type { Router } from 'vue-router'
import type { ShownColor } from '../network/colors'
import type { Bus, Stop } from '../network/types'
import type { RidePlan } from '../routing/rideRecords'
import type { SharedValues } from './shared'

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
  /** The stop tapped on the line detail, if any. */
  findbus: Stop<ShownColor> | undefined
  /** The tapped row's record of the line list. */
  bus: Bus<ShownColor>
  /** The route screen's rides and walks. */
  routemap: RidePlan
  about: undefined
}

/**
 * The shared values a state's screen cannot work without, by state: whoever goes there writes them just
 * before (the route screen reads the trip, the single-line map the line's path).
 */
const STATE_SHARES = { route: ['tp'], map: ['mapinfo'] } as const satisfies Partial<
  Record<StateName, ReadonlyArray<keyof SharedValues>>
>

type StateShares = typeof STATE_SHARES

/** The shared values a navigation to `S` writes, each one required. */
export type SharesOf<S extends keyof StateShares> = Required<Pick<SharedValues, StateShares[S][number]>>

/** The state's parameter: none for a state that takes nothing, an optional one, or a required one. */
type ParamOf<S extends StateName> = StateParams[S] extends undefined
  ? []
  : undefined extends StateParams[S]
    ? [param?: Exclude<StateParams[S], undefined>]
    : [param: StateParams[S]]

/** The arguments after the state's name: its parameter, or for a state that reads shared values, those values. */
export type Handover<S extends StateName> = S extends keyof StateShares ? [shares: SharesOf<S>] : ParamOf<S>

/** A navigation's arguments after the state's name, told apart: the parameter, or the shared values it writes. */
export function handedOver(state: StateName, args: readonly unknown[]): { param: unknown; shares?: SharedValues } {
  return state in STATE_SHARES ? { param: undefined, shares: args[0] as SharedValues } : { param: args[0] }
}

/** Navigates by state name, handing the parameter to the next screen only. */
export type Go = <S extends StateName>(state: S, ...param: Handover<S>) => void

/**
 * The router of navigation states. Parameters never enter the address: they go into the history entry,
 * so that back, forward and reload bring each screen with what it was handed; entering by address gives none.
 */
export interface Navigation {
  router: Router
  /** Navigates by state name; a no-op when that state is shown with the same parameter. */
  go: Go
  /** Sends the rider to a state in place of the screen shown, which has nothing to show. */
  redirect: (state: PlainState) => void
  /** Loads the code of `state`'s screen ahead, so that a navigation there soon need not wait for it. */
  preload: (state: StateName) => void
  /** The parameter the screen being shown was handed, if it is `state`'s. */
  param<S extends StateName>(state: S): StateParams[S] | undefined
  /** What the screen of `state` kept of itself in this entry when it was last shown. */
  kept<S extends StateName>(state: S): KeptViews[S] | undefined
  /** Keeps the shown screen's view in its history entry. */
  keep: (view: unknown) => void
  /** Writes the shared values as they stand into the shown entry. */
  keepShared(): void
  /** An overlay over the screen (the side menu) that back closes first: its own entry while open. */
  overlay: { open(): void; close(): void }
  /** The shown history entry's key: a new one for each entry, so that each entry builds its screen afresh. */
  entry(): number
}

/** The states a navigation can reach without handing anything over: the menu's and the way-backs. */
export type PlainState = { [S in StateName]: [] extends Handover<S> ? S : never }[StateName]

/** The planner's fields and choices as the rider left them. */
export interface PlannerView {
  from: string
  to: string
  start?: Stop<ShownColor>
  destination?: Stop<ShownColor>
}

/**
 * What a screen keeps of itself in its history entry, so that back, forward and reload bring it as the rider
 * left it; `undefined` for a screen that keeps nothing.
 */
export interface KeptViews {
  /** The network map's picked places, start first. */
  main: { trip: Stop<ShownColor>[] }
  stop: PlannerView
  buses: { filter: string }
  /** Which of the ways at a glance is open, by its place in the list. */
  route: { open: number }
  map: undefined
  findbus: { from: string; chosen?: Stop<ShownColor> }
  /** The stop row tapped last and its distance in pixels from the top of the screen. */
  bus: { row: number; top: number }
  routemap: undefined
  about: undefined
}

export function addressOf(state: StateName): string {
  return `/${state}`
}

/** The address shown for any address that names no state. */
export const DEFAULT_ADDRESS = addressOf('buses')
