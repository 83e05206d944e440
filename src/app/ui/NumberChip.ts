import { h, type FunctionalComponent } from 'vue'
import { chipStyle } from './contrast'
import './NumberChip.css'

interface NumberChipProps {
  no: number | string
  color?: string
  small?: boolean
}

/**
 * A line's number on its display colour, in the text colour that stands out on it; a missing colour draws
 * no background of its own. A plain function of its props, with no component instance and no reactive state
 * of its own, and one shared style object per colour: screens show hundreds of chips at once.
 */
const NumberChip: FunctionalComponent<NumberChipProps> = ({ no, color, small }) =>
  h('span', { class: small ? 'chip small' : 'chip', style: color ? chipStyle(color) : undefined }, String(no))
NumberChip.props = { no: { type: [Number, String], required: true }, color: String, small: Boolean }

export default NumberChip
