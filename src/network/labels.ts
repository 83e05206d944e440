import type { Bus, ColorText } from './types'

/** A line's public number (`label`) by its unique `no`, from the catalogue; the number itself for a line not in it. */
export function labelLookup<Color extends ColorText>(catalogue: ReadonlyArray<Bus<Color>>): (no: number) => string {
  const labels = new Map(catalogue.map((bus) => [bus.no, bus.label]))
  return (no) => labels.get(no) ?? String(no)
}
