import { h, type FunctionalComponent, type VNode } from 'vue'
import { chipStyle } from './contrast'
import './NumberChip.css'

interface NumberChipProps {
  no: number | string
  color?: string
  small?: boolean
}

/**
 * A line's number on its display colour, in the text colour that stands out on it; a missing colour draws
 * no background of its own. One shared style text per colour. A plain element, no component: the chip
 * lists put hundreds of these on a screen at once, and even a functional component costs an instance each.
 */
export function chipElement({ no, color, small }: NumberChipProps, attrs?: { role: string }): VNode {
  return h(
    'span',
    { class: small ? 'chip small' : 'chip', style: color ? chipStyle(color).css : undefined, ...attrs },
    String(no),
  )
}

/** The chip on its own, for a template. */
const NumberChip: FunctionalComponent<NumberChipProps> = (props) => chipElement(props)
NumberChip.props = { no: { type: [Number, String], required: true }, color: String, small: Boolean }

export default NumberChip
