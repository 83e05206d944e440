import { ref, shallowRef } from 'vue'
import { changecolor, convertStopColors, type ShownColor } from '@/network/colors'
import { stopPoint } from '@/network/distance'
import { sampledStopsWithin, stopsWithin } from '@/network/nearby'
import { linePopup, lineString } from '@/network/paths'
import type { BusStops, Path, Stop } from '@/network/types'
import type { GeoPoint } from '@/platform/device'
import type { CircleGroup, CreateMap, MarkerHandle } from '@/platform/map/MapView'
import { TILES } from '@/platform/map/tiles'
import type { ScreenEnv } from '@/app/env'
import { POSITION_PIN, STOP_PIN } from '@/app/markers'

/** Where the map first looks: the centre of the network, from its profile when the app was built. */
const INITIAL_VIEW = __MAP_VIEW__
/** How long the screen waits before it draws the lines and asks for the position. */
export const DRAWING_DELAY_MS = 1000
/** Taps look for stops this close, in km. */
const TAP_RADIUS_KM = 1
/** Circles mark every fifth stop this close to the view's centre, in km. */
const CIRCLE_RADIUS_KM = 3
const CIRCLE_STEP = 5
const TRIP_LENGTH = 2
const POSITION_POPUP = 'သင်ရှိသောနေရာ'

/**
 * The network map: every line, the rider's position, circles for stops around the view's centre,
 * markers for stops near a tap, and a trip of two tapped stops handed to the route screen.
 */
export function MainController(env: ScreenEnv<'main'>, createMap: CreateMap) {
  const mapready = ref(false)
  const map = createMap(INITIAL_VIEW)
  map.addTiles(TILES)
  map.onTap(({ lat, lng }) => getnerstops(lat, lng, TAP_RADIUS_KM))
  env.after(DRAWING_DELAY_MS, loadmap)

  let stops: Array<BusStops<ShownColor>> | undefined
  env.fetch<BusStops>('stops').then(
    (list) => {
      stops = convertStopColors(list)
      map.onViewChanged(() => {
        circles.clear()
        addStops(map.center())
      })
    },
    // A failed stops fetch goes unreported: the map then draws no circles and takes no taps.
    () => undefined,
  )
  const circles: CircleGroup = map.addGroup()

  /** The trip, start first, replaced whole on each change; the view reads it as `tp`. */
  const trip = shallowRef<Stop[]>([])
  let selected: Stop | undefined
  // One marker per stop, however many taps fall near it.
  const markers = new Map<Stop, MarkerHandle>()

  /** Shows the map area, and has the map measure it again at the next frame. */
  function show() {
    mapready.value = true
    map.remeasure()
  }

  /** Draws every line and marks the rider's position. */
  function loadmap() {
    env.fetch<Path>('paths').then(
      (paths) => {
        for (const path of paths) {
          map.addLine(
            lineString(path),
            { color: changecolor(path.color) ?? '', weight: 1, opacity: 0.5 },
            linePopup(path),
          )
        }
        show()
      },
      (error: unknown) => {
        env.log(error)
        show()
      },
    )
    const position = env.locate()
    if (position) {
      position.then(
        (point) => {
          map.panTo(point)
          // The rider taps on themselves to find the stops around them: the marker and its popup take
          // the tap as the map would.
          map.addMarker(
            point,
            POSITION_PIN,
            POSITION_POPUP,
            () => getnerstops(point.lat, point.lng, TAP_RADIUS_KM),
            true,
          )
          show()
        },
        () => show(),
      )
    } else {
      show()
      env.log('Geolocation is not supported by this browser.')
    }
  }

  /** Refills the circle layer with every fifth stop of each line closer than 3 km to `center`. */
  function addStops(center: GeoPoint) {
    env.log(center)
    for (const stop of sampledStopsWithin(stops ?? [], center, CIRCLE_RADIUS_KM, CIRCLE_STEP)) {
      circles.addCircle(stopPoint(stop), { radius: 50, color: 'transparent', fillColor: stop.color, fillOpacity: 0.5 })
    }
  }

  /** Marks every stop closer than `rd` km to the tapped point. */
  function getnerstops(lat: number, lng: number, rd: number) {
    if (!stops) return
    env.log(lat)
    for (const { line, stop } of stopsWithin(stops, { lat, lng }, rd)) {
      stop.label = line.label
      const marker = markers.get(stop)
      if (marker) marker.openPopup()
      else
        markers.set(
          stop,
          map.addMarker(stopPoint(stop), STOP_PIN, `${line.label}.${stop.name}`, () => markerclick(stop)),
        )
    }
  }

  /** The first tap on a marker selects its stop; a tap on the selected stop adds it to the trip. */
  function markerclick(stop: Stop) {
    if (stop !== selected) {
      selected = stop
      return
    }
    // A full trip drops its oldest stop.
    const kept = trip.value.length < TRIP_LENGTH ? trip.value : trip.value.slice(1)
    trip.value = [...kept, stop]
    env.log(trip.value)
  }

  return {
    mapready,
    trip,
    /** Removes the first stop of the trip for 0, the last for any other index. */
    clears(idx: number) {
      trip.value = idx === 0 ? trip.value.slice(1) : trip.value.slice(0, -1)
    },
    /** Hands the trip itself to the route screen. */
    goroute() {
      env.shared.tp = trip.value
      env.go('route')
    },
  }
}
