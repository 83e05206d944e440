import { ref, shallowRef, watch } from 'vue'
import { changecolor, convertStopColors, type ShownColor } from '@/network/colors'
import { stopPoint } from '@/network/distance'
import { placesWithin, sampledStopsWithin, type Place } from '@/network/nearby'
import { distinctions } from '@/network/distinctions'
import { streetName } from '@/network/lookups'
import { lineString } from '@/network/paths'
import type { Bus, BusStops, Stop } from '@/network/types'
import type { GeoPoint } from '@/platform/device'
import type { CircleGroup, CreateMap, PlacePopup } from '@/platform/map/MapView'
import { TILES } from '@/platform/map/tiles'
import type { ScreenEnv } from '@/app/env'
import { prepareRoute } from '@/app/components/shared/routeAhead'
import { POSITION_PIN, STOP_PIN } from '@/app/markers'
import { linePopup, PICK_PLACE, POSITION_POPUP, placesPinCount, placesPinName } from '@/app/texts/map'
import { chipStyle } from '@/app/ui/contrast'
import { DRAWING_DELAY_MS } from './drawingDelay'

/** Where the map first looks: the centre of the network, from its profile when the app was built. */
const INITIAL_VIEW = __MAP_VIEW__
/** Taps look for stops this close, in km. */
const TAP_RADIUS_KM = 1
/** Circles mark every fifth stop this close to the view's centre, in km. */
const CIRCLE_RADIUS_KM = 3
const CIRCLE_STEP = 5
const TRIP_LENGTH = 2

/**
 * The network map: every line, the rider's position, circles for stops around the view's centre,
 * one pin per place near the last tap, and a trip of two picked places handed to the route screen.
 */
export function MainController(env: ScreenEnv<'main'>, createMap: CreateMap) {
  const mapready = ref(false)
  const map = createMap(INITIAL_VIEW)
  map.addTiles(TILES)
  map.onTap(({ lat, lng }) => getnerstops(lat, lng, TAP_RADIUS_KM))
  env.after(DRAWING_DELAY_MS, loadmap)

  let stops: Array<BusStops<ShownColor>> | undefined
  /** The street names, once they are there: a place's popup and the trip's rows show each stop's street. */
  let townships: string[] | undefined
  // Without the stops the map draws no circles and takes no taps.
  void env.load('stops').then((list) => {
    if (!list) return
    stops = convertStopColors(list)
    map.onViewChanged(() => {
      circles.clear()
      addStops(map.center())
    })
    void env.load('townships').then((names) => (townships = names))
  })
  // The catalogue tells apart the chips of one number in a popup; without it they show their numbers alone.
  let catalogue: Bus[] | undefined
  void env.load('buses').then((list) => (catalogue = list))
  const circles: CircleGroup = map.addGroup()
  // The pins of the last tap only.
  const places = map.addPlaces({ count: placesPinCount, name: placesPinName })

  /** The trip, start first, replaced whole on each change; the view reads it as `tp`. */
  const trip = shallowRef<Stop<ShownColor>[]>(env.kept?.trip ?? [])
  // Back, forward and reload bring the picked places as the rider left them.
  watch(trip, (places) => env.keep({ trip: places }))
  // With two places the route button shows: its screen's code loads, and its search runs once on this trip, while
  // the rider reaches for it.
  watch(
    trip,
    (places) => {
      if (places.length === TRIP_LENGTH) prepareRoute(env, stops, places)
    },
    { immediate: true },
  )

  /** Shows the map area, and has the map measure it again at the next frame. */
  function show() {
    mapready.value = true
    map.remeasure()
  }

  /** Draws every line and marks the rider's position. */
  function loadmap() {
    void env.load('paths', { logged: true }).then((paths) => {
      for (const path of paths ?? []) {
        map.addLine(
          lineString(path),
          { color: changecolor(path.color) ?? '', weight: 1, opacity: 0.5 },
          linePopup(path),
        )
      }
      show()
    })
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

  /** Pins each place closer than `rd` km to the tapped point, in place of the last tap's pins. */
  function getnerstops(lat: number, lng: number, rd: number) {
    if (!stops) return
    env.log(lat)
    places.clear()
    for (const place of placesWithin(stops, { lat, lng }, rd)) places.addPlace(place.at, STOP_PIN, placePopup(place))
  }

  /** A place's popup: its names, each line once as a chip, and the button that picks its first stop. */
  function placePopup(place: Place<ShownColor>): PlacePopup {
    const lines = [...new Map(place.stops.map(({ line, stop }) => [line.id, { line, stop }])).values()]
    const apart = distinctions(lines.flatMap(({ line }) => catalogue?.[line.id] ?? []))
    const streets = [...new Set(place.stops.flatMap(({ stop }) => streetName(townships, stop.tid) ?? []))]
    return {
      title: [...new Set(place.stops.map(({ stop }) => stop.name))].join(' / '),
      ...(streets.length && { street: streets.join(' / ') }),
      chips: lines.map(({ line, stop }) => {
        // A line without a display colour gets the chip's own look.
        const { backgroundColor, color } = stop.color ? chipStyle(stop.color) : { backgroundColor: '', color: '' }
        return { text: line.label, detail: apart.get(line.no), fill: backgroundColor, textColor: color }
      }),
      action: PICK_PLACE,
      onAction: () => {
        const { line, stop } = place.stops[0]
        stop.label = line.label
        const tn = streetName(townships, stop.tid)
        if (tn !== undefined) stop.tn = tn
        pick(stop)
      },
    }
  }

  /** Adds a picked place's stop to the trip. */
  function pick(stop: Stop<ShownColor>) {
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
      env.go('route', { tp: trip.value })
    },
  }
}
