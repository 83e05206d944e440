/** Each colour name with its display colour. */
export const DISPLAY_COLORS = [
  ['blue', '#5C6BC0'],
  ['red', '#EF5350'],
  ['green', '#26A69A'],
  ['brown', '#8D6E63'],
  ['violet', '#AB47BC'],
  // The airport shuttle's; dark enough for a chip's white text to stand out 4.5 times.
  ['grey', '#757575'],
] as const

/** A colour name as the data files store it. */
export type ColorName = (typeof DISPLAY_COLORS)[number][0]

/** A colour as the screens paint it, `#RRGGBB`. */
export type DisplayColor = `#${string}`

/** A converted record's colour: its display colour, empty when its name was none of the palette's. */
export type ShownColor = DisplayColor | ''

/** A record whose colour name has been replaced by its display colour. */
export type WithDisplayColor<T extends { color: ColorName }> = Omit<T, 'color'> & { color: ShownColor }

/** The palette's colour names, in order. */
export const COLOR_NAMES: readonly ColorName[] = DISPLAY_COLORS.map(([name]) => name)

/** Whether a text read from a data file is one of the palette's colour names, compared exactly. */
export function isColorName(text: string): text is ColorName {
  return (COLOR_NAMES as readonly string[]).includes(text)
}

/**
 * The display colour of a colour name, compared exactly; `undefined` for anything else a file may hold,
 * so a record converted twice visibly loses its colour (which the types forbid).
 */
export function changecolor(name: ColorName): DisplayColor | undefined {
  for (const [colorName, display] of DISPLAY_COLORS) {
    if (colorName === name) return display
  }
  return undefined
}

/**
 * Replaces `color` of each record with its display colour (empty when it has none), in place: the records are
 * a screen's own copies. The list returned is the same list, typed as holding display colours.
 */
export function convertColors<T extends { color: ColorName }>(records: T[]): Array<WithDisplayColor<T>> {
  for (const record of records) Object.assign(record, { color: changecolor(record.color) ?? '' })
  return records as unknown as Array<WithDisplayColor<T>>
}

/** Converts the stops of every line with `convertColors`; the lines, the same records, keep their colour names. */
export function convertStopColors<Line extends { stops: Array<{ color: ColorName }> }>(
  lines: Line[],
): Array<Omit<Line, 'stops'> & { stops: Array<WithDisplayColor<Line['stops'][number]>> }> {
  return lines.map((line) => Object.assign(line, { stops: convertColors(line.stops) }))
}
