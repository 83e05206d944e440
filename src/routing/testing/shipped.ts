import type { Bus, BusStops, Transit } from '../../network/types'
import { shipped } from '../../network/testing/shipped'

/** The three files a route request reads, as shipped. */
export const shippedNetwork = () => ({
  ts: shipped<Transit>('transists'),
  bs: shipped<Bus>('buses'),
  stops: shipped<BusStops>('stops'),
})
