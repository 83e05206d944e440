import { h, type FunctionalComponent, type PropType, type VNode } from 'vue'
import { chipElement } from './NumberChip'

/** A chip's line; `detail` tells it apart from another chip of its number on the screen, shown beside it. */
type ChipLine = { no?: number | string; label?: string; color?: string; detail?: string }

interface ChipListProps {
  lines: ReadonlyArray<ChipLine> | undefined
  small?: boolean
  tag?: 'div' | 'span'
  /** Given, each chip is a button of a full touch target named by it, and a tap says which chip. */
  tapLabel?: (line: ChipLine) => string
}

/**
 * Line numbers (the public number where given) as chips in a list that a screen reader announces as one;
 * with no line it is no list at all. A plain element, for a list drawn by a render function.
 */
export function chipListElement(
  { lines, small, tag, tapLabel }: ChipListProps,
  attrs: { class?: string; 'aria-label'?: string } = {},
  onTap?: (index: number) => void,
): VNode {
  return h(
    tag ?? 'div',
    { ...attrs, role: lines?.length ? 'list' : undefined },
    lines?.map((line, index) => {
      const chip = { no: line.label ?? line.no ?? '', color: line.color, small }
      const apart = line.detail
      const shown = apart ? [chipElement(chip), h('span', { class: 'chip-detail' }, apart)] : [chipElement(chip)]
      if (!tapLabel)
        return apart
          ? h('span', { role: 'listitem', class: 'chip-with-detail' }, shown)
          : chipElement(chip, { role: 'listitem' })
      return h('span', { role: 'listitem', class: 'chip-item' }, [
        h(
          'button',
          {
            type: 'button',
            class: apart ? 'chip-button chip-with-detail' : 'chip-button',
            'aria-label': tapLabel(line),
            onClick: () => onTap?.(index),
          },
          shown,
        ),
      ])
    }),
  )
}

/** The chip list for a template: a plain function of its props whose chips are plain elements. */
const ChipList: FunctionalComponent<ChipListProps, { tap: (index: number) => void }> = (props, { emit }) =>
  chipListElement(props, {}, (index) => emit('tap', index))
ChipList.props = {
  lines: Array,
  small: Boolean,
  tag: String as PropType<ChipListProps['tag']>,
  tapLabel: Function as PropType<ChipListProps['tapLabel']>,
}
ChipList.emits = ['tap']

export default ChipList
