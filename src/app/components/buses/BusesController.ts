import { computed, ref, shallowRef, triggerRef, watch } from 'vue'
import { convertColors, type ShownColor } from '@/network/colors'
import type { Bus } from '@/network/types'
import type { filterLines, LatinLines, LineStopNames } from '@/text/lineFilter'
import { filterAsTyped, filterByNumber } from '@/text/quickLineFilter'
import type { ScreenEnv } from '@/app/env'

/** The line list: every line of the catalogue in file order, or those the filter keeps; a row leads to its detail. */
export function BusesController(env: ScreenEnv<'buses'>) {
  const buses = shallowRef<Array<Bus<ShownColor>>>()
  /** The filter field's text: a line number, or part of the termini. */
  const filter = ref(env.kept?.filter ?? '')
  // Matching the termini and the lines' stop names with the folds and the Zawgyi converter loads with the
  // first text that is no number, out of the first screen's script, and so does the stop list; until they
  // are there, the termini as typed are matched. A Latin text is searched for among the stops' Latin names and
  // townships, asked for once the stop list is there.
  const byTermini = shallowRef<typeof filterLines>()
  const stopNames = shallowRef<LineStopNames>()
  const latinSearch = shallowRef<LatinLines>()
  let asked = false
  function loadWords(text: string): void {
    if (asked || filterByNumber([], text)) return
    asked = true
    void import('@/text/lineFilter').then((module) => {
      byTermini.value = module.filterLines
      void env.load('stops').then((stops) => {
        if (!stops) return
        stopNames.value = module.lineStopNames(stops)
        const search = (latinSearch.value = module.latinLines(stops))
        // Each file that arrives can keep more lines for the text already there.
        const arrived =
          <T>(add: (records: T[]) => void) =>
          (records: T[] | undefined) => {
            if (!records) return
            add(records)
            triggerRef(latinSearch)
          }
        if (__NETWORK_EXTRAS__.latin) void env.load('latin').then(arrived(search.addLatin))
        if (__NETWORK_EXTRAS__.areas) void env.load('areas').then(arrived(search.addAreas))
      })
    })
  }
  loadWords(filter.value)
  watch(filter, (text) => {
    env.keep({ filter: text })
    loadWords(text)
  })

  const loaded = env.load('buses', { logged: true }).then((list) => void (buses.value = list && convertColors(list)))

  return {
    buses,
    /** Settles once the catalogue has arrived and is shown, or has failed. */
    loaded,
    filter,
    /** The rows to show: the lines the filter keeps, in list order. */
    shown: computed(() => {
      const list = buses.value
      if (!list) return list
      const text = filter.value
      return (
        filterByNumber(list, text) ??
        byTermini.value?.(list, text, stopNames.value, latinSearch.value) ??
        filterAsTyped(list, text)
      )
    }),
    /** Opens the line detail of a row's record. */
    open(bus: Bus<ShownColor>) {
      env.go('bus', bus)
    },
  }
}
