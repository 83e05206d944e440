import { myanmarDigits } from '@/text/myanmarDigits'

/** A line named in a sentence: "line" and its number in Myanmar digits. */
export const lineName = (no: number | string | undefined): string => `ကားလိုင်း ${myanmarDigits(no ?? '')}`

/** What a line chip that opens its line says it does. */
export const openLineLabel = (line: { no?: number | string; label?: string }): string =>
  `${lineName(line.label ?? line.no)} ကြည့်ရန်`
