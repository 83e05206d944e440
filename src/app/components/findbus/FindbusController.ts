import { ref, shallowRef, watch } from 'vue'
import { changecolor, convertColors, type ShownColor } from '@/network/colors'
import type { Bus, Stop, StopRef, TransferTable } from '@/network/types'
import { createStopSearch } from '@/app/components/shared/stopSearch'
import type { ScreenEnv } from '@/app/env'
import { openLineLabel } from '@/app/texts/line'
import { distinctions } from '@/network/distinctions'

/** What a chip list hands back of a chip's line. */
type ChipOf = Pick<StopRef, 'label' | 'detail'> & { no?: number | string }

/**
 * Buses at a stop: one stop picked by name (or handed over by the line detail), with the lines of its transfer
 * stops and of its nearby stops as chips, in the order the transfer table stores them; a chip opens its line.
 */
export function FindbusController(env: ScreenEnv<'findbus'>) {
  const from = ref(env.kept?.from ?? '')
  const fromlist = shallowRef<Stop<ShownColor>[]>()
  const sc = shallowRef<Stop<ShownColor>>()
  const tsstops = shallowRef<StopRef[]>()
  const nbstops = shallowRef<StopRef[]>()
  let transfers: TransferTable | undefined
  let buses: Bus[] | undefined
  // A stop chosen before the transfer table and the catalogue have both arrived gets its chips when they have.
  let unfilled: Stop<ShownColor> | undefined

  watch([from, sc], ([text, chosen]) => env.keep({ from: text, chosen }))
  // The rider's own choice, kept in the entry, comes before the stop the screen was handed.
  const first = env.kept ? env.kept.chosen : env.param
  if (first) startchoice(first)

  createStopSearch(env, [{ read: () => from.value, show: (list) => void (fromlist.value = list) }], __NETWORK_EXTRAS__)
  void env.load('transists').then((list) => {
    transfers = list
    fill()
  })
  void env.load('buses').then((list) => {
    buses = list
    fill()
  })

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
      // Chips of one number on the screen show what tells them apart.
      const catalogue = buses
      const apart = distinctions([...entry.ts, ...entry.nb].flatMap((stopref) => catalogue[stopref.bid] ?? []))
      for (const stopref of [...entry.ts, ...entry.nb]) {
        const detail = stopref.no === undefined ? undefined : apart.get(stopref.no)
        if (detail) stopref.detail = detail
        else delete stopref.detail
      }
    }
    env.log(record, entry?.ts, transit)
  }

  function startchoice(stop: Stop<ShownColor>): void {
    sc.value = stop
    unfilled = stop
    fill()
  }

  return {
    from,
    fromlist,
    sc,
    tsstops,
    nbstops,
    startchoice,
    /** A chip's accessible name: the line it opens, told apart as its chip is. */
    chipLabel: (line: ChipOf) => openLineLabel(line, line.detail),
    /** Opens the line detail of a chip's line. */
    openLine(stopref: StopRef) {
      const bus = buses?.[stopref.bid]
      // A converted copy: the chips still read this catalogue's colour names.
      if (bus) env.go('bus', convertColors([{ ...bus }])[0])
    },
    clearcs() {
      sc.value = undefined
    },
  }
}
