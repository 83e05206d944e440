import { h, type FunctionalComponent } from 'vue'
import './ListRow.css'

interface ListRowProps {
  tappable?: boolean
}

/**
 * One list item; tappable rows are buttons so that keyboards and screen readers reach them. A plain function
 * of its props, with no state of its own: a screen shows hundreds of rows at once.
 */
const ListRow: FunctionalComponent<ListRowProps, { tap: () => void }> = ({ tappable }, { slots, emit }) =>
  tappable
    ? h('button', { type: 'button', class: 'list-row tappable', onClick: () => emit('tap') }, slots.default?.())
    : h('div', { class: 'list-row' }, slots.default?.())
ListRow.props = { tappable: { type: Boolean, default: true } }
ListRow.emits = ['tap']

export default ListRow
