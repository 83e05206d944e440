/** Each colour name with its display colour. */
export const DISPLAY_COLORS: ReadonlyArray<readonly [string, string]> = [
  ['blue', '#5C6BC0'],
  ['red', '#EF5350'],
  ['green', '#26A69A'],
  ['brown', '#8D6E63'],
  ['violet', '#AB47BC'],
]

/**
 * The display colour of a colour name, compared exactly; `undefined` for anything else,
 * an already converted colour included, so a record converted twice visibly loses its colour.
 */
export function changecolor(name: string): string | undefined {
  for (const [colorName, display] of DISPLAY_COLORS) {
    if (colorName === name) return display
  }
  return undefined
}

/** Replaces `color` of each record with its display colour (empty when it has none). */
export function convertColors(records: Iterable<{ color: string }>): void {
  for (const record of records) record.color = changecolor(record.color) ?? ''
}
