// How well the stop-name search finds the shipped names typed on a Zawgyi phone: each name whole, and its
// first 3 to 6 code units, written in Zawgyi by an independent Unicode-to-Zawgyi converter (the library's).
// A typed text is found when a row of the search holds it: some row's name, in Zawgyi, contains the text.
import { ZawgyiConverter } from 'myanmar-tools/build_node/zawgyi_converter.js'
import type { BusStops, ColorText, Stop } from '@/network/types'
import { trimText } from '@/text/whitespace'
import { Z1_Uni } from '@/text/zawgyi'

/** Found out of tried, for whole names and for their prefixes. */
export interface TypingFigures {
  whole: { found: number; tried: number; missed: string[] }
  prefixes: { found: number; tried: number; missed: string[] }
}

/** A search as the field step runs it: the typed text and its conversion by `Z1_Uni`. */
export type Get = (typed: string, converted: string) => Array<Stop<ColorText>>

const converter = new ZawgyiConverter()

/** The distinct stop names of the stop lists, in file order. */
export function stopNames(stops: readonly BusStops[]): string[] {
  return [...new Set(stops.flatMap((line) => line.stops.map((stop) => stop.name)))]
}

/**
 * The prefixes of a Zawgyi text a rider types on the way, 3 to 6 units, as the field delivers them (trimmed, longer
 * than 2).
 */
function prefixes(zawgyi: string): string[] {
  const found = new Set<string>()
  for (let units = 3; units <= Math.min(6, zawgyi.length); units++) {
    const typed = trimText(zawgyi.slice(0, units))
    if (typed.length > 2) found.add(typed)
  }
  return [...found]
}

/** Every name of `names` typed in Zawgyi, whole and in part, into `get`. */
export function measureZawgyiTyping(names: readonly string[], get: Get): TypingFigures {
  const zawgyi = new Map(names.map((name) => [name, converter.unicodeToZawgyi(name)]))
  const holds = (typed: string) =>
    get(typed, Z1_Uni(typed)).some((stop) =>
      (zawgyi.get(stop.name) ?? converter.unicodeToZawgyi(stop.name)).includes(typed),
    )
  const figures: TypingFigures = {
    whole: { found: 0, tried: 0, missed: [] },
    prefixes: { found: 0, tried: 0, missed: [] },
  }
  for (const name of names) {
    const typed = zawgyi.get(name)!
    const count = (part: TypingFigures['whole'], text: string) => {
      part.tried++
      if (holds(text)) part.found++
      else part.missed.push(text === typed ? name : `${name} [${text}]`)
    }
    count(figures.whole, typed)
    for (const prefix of prefixes(typed)) count(figures.prefixes, prefix)
  }
  return figures
}

/** The search as it was before the further probes: per line, the first stop whose name holds either text. */
export function exactOnly(stops: readonly BusStops[]): Get {
  return (typed, converted) =>
    stops.flatMap((line) => line.stops.find((stop) => stop.name.includes(typed) || stop.name.includes(converted)) ?? [])
}
