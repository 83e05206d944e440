import { readFileSync } from 'node:fs'
import type { Bus, BusStops, Transit } from '../../network/types'

/** A data file of the shipped network, read from the app's asset folder. */
export const readShipped = <T>(name: string): T[] =>
  JSON.parse(readFileSync(new URL(`../../../public/assets/data/${name}.json`, import.meta.url), 'utf8'))

/** The three files a route request reads, as shipped. */
export const shippedNetwork = () => ({
  ts: readShipped<Transit>('transists'),
  bs: readShipped<Bus>('buses'),
  stops: readShipped<BusStops>('stops'),
})
