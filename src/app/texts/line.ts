// The rider's texts of a line: its name in a sentence, its detail and its map.
import { myanmarDigits } from '@/text/myanmarDigits'

/** A line named in a sentence: "line" and its number in Myanmar digits. */
export const lineName = (no: number | string | undefined): string => `ကားလိုင်း ${myanmarDigits(no ?? '')}`

/** What a line chip that opens its line says it does, with what tells it apart from another of its number. */
export const openLineLabel = (line: { no?: number | string; label?: string }, apart?: string): string =>
  apart ? `${lineName(line.label ?? line.no)} (${apart}) ကြည့်ရန်` : `${lineName(line.label ?? line.no)} ကြည့်ရန်`

/** The line detail's button to the single-line map. */
export const LINE_ON_MAP = 'မြေပုံပေါ်တွင်ကြည့်ရန်'
/** The heading and the name of the line detail's stop list. */
export const LINE_STOPS = 'ပြေးဆွဲသောမှတ်တိုင်များ'
/** Under the stop where the line turns back. */
export const LINE_TURNS_HERE = 'ကား ဤမှတ်တိုင်မှ ပြန်လှည့်သည်'
/** The chips of the lines met at a stop. */
export const LINES_MET = 'စီးနိုင်သောကားလိုင်းများ'
/** The single-line map's button that brings the whole line into view. */
export const FIT_LINE = 'လိုင်းတစ်ခုလုံးကြည့်ရန်'
