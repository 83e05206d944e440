import type { Bus, BusStops, Transit } from '@/network/types'
import { shipped } from '@/network/testing/shipped'

/** The three files a route request reads, as shipped. */
export const shippedNetwork = () => ({
  transfers: shipped<Transit>('transists'),
  catalogue: shipped<Bus>('buses'),
  stops: shipped<BusStops>('stops'),
})
