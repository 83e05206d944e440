import { computed, defineComponent, h, onBeforeUnmount, ref, watch, type FunctionalComponent, type PropType } from 'vue'
import { chipListElement } from '@/app/ui/ChipList'
import { listRowElement } from '@/app/ui/ListRow'
import { useDrawnInTurns } from '@/app/ui/drawnInTurns'
import { LINE_STOPS, LINE_TURNS_HERE, LINES_MET } from '@/app/texts/line'
import type { Stop } from '@/network/types'
import type { LineChip } from './BusController'
import './StopRows.css'

/** Rows drawn together: a part once drawn is not drawn again while its rows stay the same. */
const PART = 20
/** Parts drawn in each frame after the first screenful. */
const PARTS_A_FRAME = 3
/** The least height of a row (a touch target), so that a screen's height tells how many rows fill it. */
const LEAST_ROW_PX = 48

type Open = (index: number, row: HTMLElement) => void
type Chips = (stop: Stop) => LineChip[]

interface PartProps {
  stops: Stop[]
  from: number
  turning: number | undefined
  chips: Chips
  open: Open
}

const StopPart: FunctionalComponent<PartProps> = ({ stops, from, turning, chips, open }) =>
  stops.map((stop, k) => {
    const index = from + k
    const text = [h('span', { class: 'stop-name' }, stop.name)]
    if (index === turning) text.push(h('span', { class: 'stop-turn' }, LINE_TURNS_HERE))
    if (stop.tn) text.push(h('span', { class: 'stop-street' }, stop.tn))
    return h('li', { key: index }, [
      listRowElement(
        [
          h('span', { class: 'stop-text' }, text),
          chipListElement(
            { lines: chips(stop), small: true, tag: 'span' },
            { class: 'stop-chips', 'aria-label': LINES_MET },
          ),
        ],
        'stop-row',
        (element) => open(index, element),
      ),
    ])
  })
StopPart.props = ['stops', 'from', 'turning', 'chips', 'open']

/**
 * A line's stop rows: the first screenful at once, the rest in parts after it. `back` is a row to show at its
 * distance from the top of the screen: it is drawn at once, and kept there as rows above it change, until the
 * rider scrolls. Where the rider's scrolling ends, the row at the top of the screen is told (`keep`).
 */
export default defineComponent({
  props: {
    stops: { type: Array as PropType<Stop[]>, default: undefined },
    turning: { type: Number, default: undefined },
    chips: { type: Function as PropType<Chips>, required: true },
    back: { type: Object as PropType<{ row: number; top: number }>, default: undefined },
  },
  emits: {
    open: (index: number, top: number) => index >= 0 && Number.isFinite(top),
    keep: (index: number, top: number) => index >= 0 && Number.isFinite(top),
  },
  setup(props, { emit }) {
    const list = ref<HTMLElement>()
    const parts = computed(() => {
      const stops = props.stops ?? []
      const cut: Stop[][] = []
      for (let from = 0; from < stops.length; from += PART) cut.push(stops.slice(from, from + PART))
      return cut
    })
    const screenful = () => Math.ceil(innerHeight / LEAST_ROW_PX) + 1
    const drawn = useDrawnInTurns(
      () => parts.value.length,
      () => Math.ceil(((props.back?.row ?? 0) + screenful()) / PART),
      PARTS_A_FRAME,
    )
    const open: Open = (index, row) => emit('open', index, row.getBoundingClientRect().top)

    let held = props.back
    const letGo = () => (held = undefined)
    const riderMoves = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const
    for (const type of riderMoves) addEventListener(type, letGo, { passive: true })
    const scrolled = () => {
      const rows = list.value?.children
      if (held || !rows?.length) return
      // The first row not wholly above the screen: rows grow downwards, so the search halves.
      let [low, high] = [0, rows.length - 1]
      while (low < high) {
        const mid = (low + high) >> 1
        if (rows[mid].getBoundingClientRect().bottom > 0) high = mid
        else low = mid + 1
      }
      emit('keep', low, rows[low].getBoundingClientRect().top)
    }
    addEventListener('scrollend', scrolled)
    onBeforeUnmount(() => {
      riderMoves.forEach((type) => removeEventListener(type, letGo))
      removeEventListener('scrollend', scrolled)
    })
    watch(
      () => props.stops,
      () => {
        const row = held && list.value?.children[held.row]
        if (row) scrollTo(0, row.getBoundingClientRect().top + scrollY - held!.top)
      },
      { flush: 'post' },
    )

    return () =>
      h(
        'ul',
        { ref: list, class: 'stop-list', 'aria-label': LINE_STOPS },
        parts.value
          .slice(0, drawn.value)
          .map((stops, k) =>
            h(StopPart, { key: k, stops, from: k * PART, turning: props.turning, chips: props.chips, open }),
          ),
      )
  },
})
