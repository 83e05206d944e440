import type { ColorName } from '../colors'
import type { Stop } from '../types'

/** A stop of a hand-made stop list, all at one place in the city; `tid` -1 is a stop with no street name. */
export const stopOf = (stopid: number, busid: number, no: number, color: ColorName, name: string, tid = -1): Stop => ({
  stopid,
  busid,
  tid,
  no,
  color,
  name,
  lat: '16.78',
  lng: '96.18',
})
