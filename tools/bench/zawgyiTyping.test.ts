/*
 * Types the shipped stop names in Zawgyi into two searches over the same stop lists and compares
 * what they find. The search under test receives its lists through a fake environment, while the
 * exact-only search is a baseline that has to miss certain names. A measurement that counted
 * everything as found would therefore fail.
 */
import { describe, expect, it } from 'vitest'
import { createFakeEnv } from '@/app/testing/fakeEnv'
import type { BusStops } from '@/network/types'
import { shipped } from '@/network/testing/shipped'
import { createStopSearch } from '@/app/components/shared/stopSearch'
import { exactOnly, measureZawgyiTyping, stopNames } from './zawgyiTyping'

const STOPS = shipped<BusStops>('stops')
const percent = (part: { found: number; tried: number }) => (100 * part.found) / part.tried

describe('the shipped names typed in Zawgyi', () => {
  it('are all found whole, and at least 97 % of their 3- to 6-unit beginnings', async () => {
    const fake = createFakeEnv()
    const search = createStopSearch(fake.env, [], { latin: true, areas: true })
    // Awaited before measuring, since the search gets its lists from this response; the clone
    // keeps STOPS, read again below, a separate object.
    await fake.respond('stops', structuredClone(STOPS))
    const names = stopNames(STOPS)
    const after = measureZawgyiTyping(names, search.get)
    const before = measureZawgyiTyping(names, exactOnly(STOPS))
    const line = (label: string, figures: typeof after) =>
      `${label}: whole ${figures.whole.found}/${figures.whole.tried}, prefixes ` +
      `${figures.prefixes.found}/${figures.prefixes.tried} (${percent(figures.prefixes).toFixed(1)} %)`
    console.log(`${line('exact probes alone', before)}\n${line('with the further probes', after)}`)
    expect(names).toHaveLength(823)
    // Comparing the list of misses instead of the counts makes a failure print the names.
    expect(after.whole.missed).toEqual([])
    expect(percent(after.prefixes)).toBeGreaterThanOrEqual(97)
    // The measurement itself must see what the exact probes miss, or it proves nothing.
    expect(before.whole.missed).toEqual(expect.arrayContaining(['ကမ္ဘာအေးဘုရားလမ်း', 'ကမ္ဘာဇ']))
  }, 60_000)
})
