// The shape of the editable network source: stop places, street names and lines.

import type { ColorName } from '../../../src/network/colors'

/** A named place where buses stop; each line that passes it gets its own stop a few metres off the centre. */
export interface Place {
  /** Stop name, Myanmar script in Unicode. */
  name: string
  /** The place's usual English or romanised name, as on signs; a network without them ships no `latin` file. */
  latin?: string
  /** Centre of the place on the road, in degrees. */
  lat: number
  lng: number
  /** Key of its street in the street list; none for a place without a street name. */
  street?: string
  /**
   * Key of the place across the road, where buses going the other way stop under another name; a line's
   * way back stops there instead of here. The two places name each other.
   */
  across?: string
}

/** One bus line: its catalogue texts and the places it passes outward. */
export interface LineSource {
  no: number
  color: ColorName
  /** Area name (empty for the unnamed lines). */
  name: string
  /** The two termini joined by "-". */
  line: string
  /** Place keys from the first terminus to the far end. */
  out: string[]
  /**
   * Place keys of the way back from the far end, when it is not simply `out` reversed (one-way
   * streets); written out whole, far end excluded unless the bus stops there twice.
   */
  back?: string[]
  /** The bus stops at the far end twice: once arriving, once leaving. */
  turnTwice?: boolean
  /** The last stop stands exactly where the first does (the bus ends at the stand it left from). */
  closed?: boolean
  /** Number of shape points of the drawn path. */
  points: number
  /** Where the drawn path begins, [longitude, latitude], when it starts off the first place (a terminal gate). */
  pathStart?: [number, number]
}

/** The whole editable network. */
export interface NetworkSource {
  places: Readonly<Record<string, Place>>
  /** Street names in file order, each with the key places use. */
  streets: ReadonlyArray<readonly [key: string, text: string]>
  lines: readonly LineSource[]
}
