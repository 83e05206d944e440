import { h, type FunctionalComponent, type PropType } from 'vue'
import NumberChip from './NumberChip'

interface ChipListProps {
  lines: ReadonlyArray<{ no?: number | string; color?: string }> | undefined
  small?: boolean
  tag?: 'div' | 'span'
}

/**
 * Line numbers as chips in a list that a screen reader announces as one; with no line it is no list at all.
 * A plain function of its props, like the chips: a screen shows one such list per stop.
 */
const ChipList: FunctionalComponent<ChipListProps> = ({ lines, small, tag }) =>
  h(
    tag ?? 'div',
    { role: lines?.length ? 'list' : undefined },
    lines?.map((line) => h(NumberChip, { no: line.no ?? '', color: line.color, small, role: 'listitem' })),
  )
ChipList.props = { lines: Array, small: Boolean, tag: String as PropType<ChipListProps['tag']> }

export default ChipList
