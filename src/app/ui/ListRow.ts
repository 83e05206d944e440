import { h, type FunctionalComponent, type VNode, type VNodeArrayChildren } from 'vue'
import './ListRow.css'

interface ListRowProps {
  tappable?: boolean
}

/**
 * One list item as a plain element, for a list drawn by a render function; a tappable row (one with `onTap`,
 * which gets the row's element) is a button so that keyboards and screen readers reach it.
 */
export function listRowElement(
  children: VNodeArrayChildren | undefined,
  className = '',
  onTap?: (row: HTMLElement) => void,
): VNode {
  return onTap
    ? h(
        'button',
        {
          type: 'button',
          class: `list-row tappable ${className}`.trimEnd(),
          onClick: (event: MouseEvent) => onTap(event.currentTarget as HTMLElement),
        },
        children,
      )
    : h('div', { class: `list-row ${className}`.trimEnd() }, children)
}

/**
 * The row for a template. A plain function of its props, with no state of its own: a screen shows hundreds of
 * rows at once.
 */
const ListRow: FunctionalComponent<ListRowProps, { tap: () => void }> = ({ tappable }, { slots, emit }) =>
  listRowElement(slots.default?.(), '', tappable ? () => emit('tap') : undefined)
ListRow.props = { tappable: { type: Boolean, default: true } }
ListRow.emits = ['tap']

export default ListRow
