import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { shippedText } from '../../src/network/testing/shipped'
import { DATA_NAMES, SourceError, buildNetwork, dataTexts } from './build'
import { smallLatinSource, smallSource } from './fixtures'
import { PROFILE_FILE, profileText } from './profile'
import { network, profile } from './source'
import type { NetworkSource } from './source/types'

describe('buildNetwork', () => {
  it('produces exactly the committed data files', () => {
    const texts = dataTexts(buildNetwork(network))
    for (const name of [...DATA_NAMES, 'latin'] as const)
      expect(texts[name] === shippedText(name), `${name}.json differs from a fresh build: run npm run data:build`).toBe(
        true,
      )
    expect(
      profileText(profile) ===
        readFileSync(new URL(`../../public/assets/data/${PROFILE_FILE}`, import.meta.url), 'utf8'),
      `${PROFILE_FILE} differs from the source: run npm run data:build`,
    ).toBe(true)
  })

  it('gives the same bytes on every build', () => {
    expect(dataTexts(buildNetwork(smallSource))).toEqual(dataTexts(buildNetwork(structuredClone(smallSource))))
  })

  it('numbers stops line after line from 0 and points them to their street', () => {
    const { stops } = buildNetwork(smallSource)
    expect(stops.flatMap((line) => line.stops.map((stop) => stop.stopid))).toEqual([...Array(17).keys()])
    expect(stops[1].stops.map((stop) => stop.tid)).toEqual([1, 0, -1, 0, 1])
  })

  it('names every stop in Latin by its global stop id, in a sixth file only when every place has a Latin name', () => {
    const { stops, latin } = buildNetwork(smallLatinSource)
    const keyOf = new Map(Object.entries(smallSource.places).map(([key, place]) => [place.name, key]))
    expect(latin).toEqual(stops.flatMap((line) => line.stops.map((stop) => `Place ${keyOf.get(stop.name)}`)))
    expect(Object.keys(dataTexts(buildNetwork(smallLatinSource)))).toEqual([...DATA_NAMES, 'latin'])
    expect(Object.keys(dataTexts(buildNetwork(smallSource)))).toEqual(DATA_NAMES)
  })

  it('refuses a source where some places have a Latin name and one has none', () => {
    const source = structuredClone(smallLatinSource)
    delete (source.places.e as { latin?: string }).latin
    expect(() => buildNetwork(source)).toThrow('places: e: no Latin name, though other places have one')
  })

  it.each<[string, (source: NetworkSource) => void, string]>([
    ['a place key that is not defined', (s) => void (s.lines[0].out[1] = 'x'), 'lines: line 1: no place x'],
    ['a street key that is not listed', (s) => void (s.places.a.street = 'x'), 'places: a: no street x'],
    [
      'a place across the road that does not answer',
      (s) => void (s.places.a.across = 'b'),
      'places: a: across b, which does not name it back',
    ],
    [
      'a closed line that does not end at its start',
      (s) => void Object.assign(s.lines[0], { closed: true, back: ['b'] }),
      'lines: line 1: closed, but its last place is not its first',
    ],
    [
      'outward places that end where they begin',
      (s) => void s.lines[0].out.push('a'),
      'lines: line 1: its outward places end where they begin',
    ],
  ])('refuses a source with %s', (_, change, problem) => {
    const source = structuredClone(smallSource)
    change(source)
    expect(() => buildNetwork(source)).toThrow(SourceError)
    expect(() => buildNetwork(source)).toThrow(problem)
  })
})
