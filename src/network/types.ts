import type { LatLng } from './distance'
// Records of the five shipped data files, with the display fields screens attach to their own copies. A record
// type is the record as its file stores it; with `ShownColor` it is one of a screen's copies whose colour names
// have become display colours.
import type { ColorName, DisplayColor, ShownColor } from './colors'

/** A record's colour: its name as stored, or in a screen's converted copy its display colour. */
export type ColorText = ColorName | ShownColor

/** One line of the catalogue `buses`; `Bus<ShownColor>` once a screen has converted its colour. */
export interface Bus<Color extends ColorText = ColorName> {
  id: number
  no: number
  name: string
  line: string
  img: string
  color: Color
  /** The public number the bus shows ("37", "APS"), which variants of one number share; `no` is unique. */
  label: string
}

/** One stop of one line in `stops`; `Stop<ShownColor>` once a screen has converted its colour. */
export interface Stop<Color extends ColorText = ColorName> {
  stopid: number
  busid: number
  tid: number
  no: number
  color: Color
  name: string
  lat: string
  lng: string
  /** Street name, attached by the stop-name search. */
  tn?: string
  /** Latin name, attached by the stop-name search where the network has one. */
  latinName?: string
  /** The line's public number, attached by the screens that show the stop's number chip. */
  label?: string
  /** Boarding lines: the lines boarding here, attached by the line detail screen to its copy of the stop. */
  ts?: Array<Bus<ShownColor>>
  /** Where the rider stood when the trip planner offered this stop as a start near them; the way walks from there. */
  standing?: LatLng
}

/** A line with its ordered stops, out and back; `BusStops<ShownColor>` once a screen has converted its stops. */
export interface BusStops<StopColor extends ColorText = ColorName> {
  id: number
  no: number
  name: string
  color: ColorName
  stops: Array<Stop<StopColor>>
  label: string
}

/** A stop of another line: line id and global stop id. */
export interface StopRef {
  bid: number
  sid: number
  /** Display fields attached by the buses-at-a-stop screen; `detail` tells apart chips of one number. */
  no?: number
  label?: string
  color?: DisplayColor
  detail?: string
}

/** Transfer entry of one stop. */
export interface TransitStop {
  bid: number
  sid: number
  /** Transfer stops: the stop of each other line that bears this stop's name close by. */
  ts: StopRef[]
  /** Nearby stops: the stops of other lines close by under other names. */
  nb: StopRef[]
}

/** Transfer summary of one line. */
export interface Transit {
  id: number
  color: ColorName
  no: number
  /** Transfer lines: the numbers of the lines its stops' transfer stops belong to. */
  ts: number[]
  /** Nearby lines: the numbers of the lines its stops' nearby stops belong to. */
  nb: number[]
  stops: TransitStop[]
}

/** The whole transfer table `transists`: one summary per line, at its line id. */
export type TransferTable = readonly Transit[]

/** A path point: [longitude, latitude] as decimal text. */
export type PathPoint = [string, string]

/** A line's drawn shape. */
export interface Path {
  id: number
  no: number
  name: string
  color: ColorName
  path: PathPoint[]
  label: string
}

/**
 * A township: its names in Burmese and in English, each spelling the source writes (the usual one first), and
 * the global stop ids of the stops that lie in it.
 */
export interface Area {
  names: string[]
  latin: string[]
  stops: number[]
}

/** Start and destination, handed from a planner screen to the route screen. */
export type TripPair = Array<Stop<ShownColor>>

/** What the line detail hands to the single-line map. */
export interface MapInfo {
  paths: Path
}

/**
 * The records of each data file, by its name, as the files store them: a file's name decides what reading it
 * gives.
 */
export interface DataRecords {
  buses: Bus
  stops: BusStops
  /** Street names, by `tid`. */
  townships: string
  transists: Transit
  paths: Path
  /** The Latin name of every stop, by global stop id: read only by the stop-name search, and a network may lack it. */
  latin: string
  /** The townships, read only by the stop-name search (the line filter's too); a network may lack them. */
  areas: Area
}

/** The data file names, as requested under assets/data/. */
export type DataName = keyof DataRecords
