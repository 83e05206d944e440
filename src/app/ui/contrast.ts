/**
 * Text colours the kit sets on coloured fills: white, and black as Material puts on light fills.
 * @internal
 */
export const LIGHT_TEXT = '#FFFFFF'
/** @internal */
export const DARK_TEXT = '#000000'

/** The relative luminance of a "#RRGGBB" colour, as WCAG defines it. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255)
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/**
 * The contrast ratio of two "#RRGGBB" colours, from 1 to 21.
 * @internal
 */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** The text colour for a "#RRGGBB" fill: white or dark text, whichever stands out more. */
export function textColorOn(fill: string): string {
  return contrastRatio(LIGHT_TEXT, fill) >= contrastRatio(DARK_TEXT, fill) ? LIGHT_TEXT : DARK_TEXT
}

const chipStyles = new Map<string, { backgroundColor: string; color: string }>()

/** A chip's fill and text colour for a display colour, worked out once per colour. */
export function chipStyle(fill: string): { backgroundColor: string; color: string } {
  let style = chipStyles.get(fill)
  if (!style) chipStyles.set(fill, (style = { backgroundColor: fill, color: textColorOn(fill) }))
  return style
}
