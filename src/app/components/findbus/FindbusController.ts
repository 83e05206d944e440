import { ref, shallowRef } from 'vue'
import { changecolor } from '@/network/colors'
import type { Bus, Stop, StopRef, Transit, TransferTable } from '@/network/types'
import { createStopSearch } from '@/text/stopSearch'
import type { ScreenEnv } from '@/app/env'

/**
 * Buses at a stop: one stop picked by name, with the lines of its transfer stops and of its nearby stops
 * as chips, in the order the transfer table stores them.
 */
export function FindbusController(env: ScreenEnv<'findbus'>) {
  const from = ref('')
  const fromlist = shallowRef<Stop[]>()
  const sc = shallowRef<Stop>()
  const tsstops = shallowRef<StopRef[]>()
  const nbstops = shallowRef<StopRef[]>()
  let transfers: TransferTable | undefined
  let buses: Bus[] | undefined
  // A stop chosen before the transfer table and the catalogue have both arrived gets its chips when they have.
  let unfilled: Stop | undefined

  createStopSearch(env, [{ read: () => from.value, show: (list) => void (fromlist.value = list) }])
  env.fetch<Transit>('transists').then(
    (list) => {
      transfers = list
      fill()
    },
    () => {},
  )
  env.fetch<Bus>('buses').then(
    (list) => {
      buses = list
      fill()
    },
    () => {},
  )

  function fill(): void {
    if (!unfilled || !transfers || !buses) return
    const record = unfilled
    unfilled = undefined
    const transit = transfers[record.busid]
    const entry = transit?.stops.find((candidate) => candidate.sid === record.stopid)
    if (entry) {
      // The catalogue keeps its colour names, so choosing a stop again colours its chips the same.
      for (const stopref of [...entry.ts, ...entry.nb]) {
        const bus = buses[stopref.bid]
        if (!bus) continue
        stopref.color = changecolor(bus.color)
        stopref.no = bus.no
        stopref.label = bus.label
      }
      tsstops.value = entry.ts
      nbstops.value = entry.nb
    }
    env.log(record, entry?.ts, transit)
  }

  return {
    from,
    fromlist,
    sc,
    tsstops,
    nbstops,
    startchoice(stop: Stop) {
      sc.value = stop
      unfilled = stop
      fill()
    },
    clearcs() {
      sc.value = undefined
    },
  }
}
