import { h, type FunctionalComponent, type VNode } from 'vue'
import { chipStyle } from './contrast'
import './NumberChip.css'

interface NumberChipProps {
  no: number | string
  color?: string
  small?: boolean
}

type ChipAttrs = { role: string }

// A chip's props, one shared object per colour, size and role: its style a ready text, which the page
// takes in one assignment where an object is set property by property.
const chipProps = new Map<string, Record<string, string | undefined>>()

function propsOf(color: string | undefined, small: boolean | undefined, attrs: ChipAttrs | undefined) {
  const key = `${color ?? ''} ${small ? 's' : ''} ${attrs?.role ?? ''}`
  let props = chipProps.get(key)
  if (!props) {
    const fill = color ? chipStyle(color) : undefined
    props = {
      class: small ? 'chip small' : 'chip',
      style: fill && `background-color:${fill.backgroundColor};color:${fill.color}`,
      ...attrs,
    }
    chipProps.set(key, props)
  }
  return props
}

/**
 * A line's number on its display colour, in the text colour that stands out on it; a missing colour draws
 * no background of its own. A plain element, no component: the chip lists put hundreds of these on a
 * screen at once, and even a functional component costs an instance each.
 */
export function chipElement({ no, color, small }: NumberChipProps, attrs?: ChipAttrs): VNode {
  return h('span', propsOf(color, small, attrs), String(no))
}

/** The chip on its own, for a template. */
const NumberChip: FunctionalComponent<NumberChipProps> = (props) => chipElement(props)
NumberChip.props = { no: { type: [Number, String], required: true }, color: String, small: Boolean }

export default NumberChip
