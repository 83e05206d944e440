import { h, type FunctionalComponent, type VNode, type VNodeArrayChildren } from 'vue'
import './ListRow.css'

interface ListRowProps {
  tappable?: boolean
}

/**
 * One list item as a plain element, for a list drawn by a render function; a tappable row is a button so
 * that keyboards and screen readers reach it. `onTap` gets the row's element.
 */
export function listRowElement(
  children: VNodeArrayChildren | undefined,
  { className, onTap }: { className?: string; onTap?: (row: HTMLElement) => void } = {},
): VNode {
  const extra = className ? ` ${className}` : ''
  return onTap
    ? h(
        'button',
        {
          type: 'button',
          class: `list-row tappable${extra}`,
          onClick: (event: MouseEvent) => onTap(event.currentTarget as HTMLElement),
        },
        children,
      )
    : h('div', { class: `list-row${extra}` }, children)
}

/**
 * The row for a template. A plain function of its props, with no state of its own: a screen shows hundreds of
 * rows at once.
 */
const ListRow: FunctionalComponent<ListRowProps, { tap: () => void }> = ({ tappable }, { slots, emit }) =>
  listRowElement(slots.default?.(), tappable ? { onTap: () => emit('tap') } : {})
ListRow.props = { tappable: { type: Boolean, default: true } }
ListRow.emits = ['tap']

export default ListRow
