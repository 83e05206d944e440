import { ref, shallowRef } from 'vue'
import { convertStopColors, type ShownColor } from '@/network/colors'
import { distinctions } from '@/network/distinctions'
import { streetName } from '@/network/lookups'
import { placesByDistance } from '@/network/nearby'
import type { Bus, BusStops, Stop } from '@/network/types'
import type { ScreenEnv } from '@/app/env'

/** How long the planner waits for a position before it says there is none. */
const LOCATE_TIMEOUT_MS = 10_000
/** The places offered as a start lie this close to the rider, in km. */
const NEAR_KM = 0.4
/** The code of a position error that says the rider refused (the Geolocation API's PERMISSION_DENIED). */
const PERMISSION_DENIED = 1

/** Where asking for the rider's position stands: not asked, waiting, refused, no position, none near, places. */
export type HereState = 'idle' | 'asking' | 'refused' | 'unknown' | 'none' | 'places'

/** A chip of a near place's line, told apart from another of its number on the list. */
export interface HereChip {
  no: number
  label: string
  color: ShownColor
  detail?: string
}

/** A place near the rider as a row shows it, and the start it gives. */
export interface NearPlace {
  /** The place's first stop, with its line's public number and where the rider stands. */
  start: Stop<ShownColor>
  chips: HereChip[]
  street?: string
  metres: number
}

/**
 * The trip planner's start from where the rider stands: one request for the position at a time (a newer one
 * replaces it), failing after `LOCATE_TIMEOUT_MS` as having none, and the places within 400 m of it,
 * nearest first. The stop, street and line lists are asked for with the first request.
 */
export function createFromHere(env: ScreenEnv<'stop'>) {
  const state = ref<HereState>('idle')
  const places = shallowRef<NearPlace[]>([])
  let asked = 0
  let network: Promise<[BusStops[] | undefined, string[] | undefined, Bus[] | undefined]> | undefined

  function answer(request: number, next: HereState, found: NearPlace[] = []) {
    if (request !== asked) return
    state.value = next
    places.value = found
  }

  async function near(request: number, point: { lat: number; lng: number }) {
    const [stops, townships, catalogue] = await network!
    if (request !== asked) return
    if (!stops) return answer(request, 'unknown')
    const found = placesByDistance(convertStopColors(stops), point, NEAR_KM)
    const lines = [...new Map(found.flatMap((place) => place.stops.map(({ line }) => [line.id, line]))).values()]
    const apart = distinctions(lines.flatMap((line) => catalogue?.[line.id] ?? []))
    const rows = found.map(({ stops: atPlace, metres }): NearPlace => {
      const { line, stop } = atPlace[0]
      const chips = [...new Map(atPlace.map((each) => [each.line.id, each])).values()].map((each) => ({
        no: each.line.no,
        label: each.line.label,
        color: each.stop.color,
        ...(apart.has(each.line.no) && { detail: apart.get(each.line.no) }),
      }))
      const street = streetName(townships, stop.tid)
      return { start: { ...stop, label: line.label, standing: point }, chips, ...(street && { street }), metres }
    })
    answer(request, rows.length ? 'places' : 'none', rows)
  }

  return {
    state,
    places,
    /** Asks for the rider's position and lists the places near it. */
    ask() {
      const request = ++asked
      // The platform's own time limit: no timer of the page's waits on an answered request.
      const position = env.locate({ timeoutMs: LOCATE_TIMEOUT_MS })
      if (!position) return answer(request, 'unknown')
      state.value = 'asking'
      network ??= Promise.all([env.load('stops'), env.load('townships'), env.load('buses')])
      position.then(
        (point) => void near(request, point),
        (error: unknown) =>
          answer(request, (error as { code?: number } | null)?.code === PERMISSION_DENIED ? 'refused' : 'unknown'),
      )
    },
  }
}
