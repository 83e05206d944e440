/*
 * Checks the palette lookup and the conversions built on it, from one colour name up to the stops
 * of whole lines. The conversions write into the records they are given, so each test that
 * converts builds its own records first. Object identity matters as much as content here: a
 * converted list must be the very list passed in, now typed as holding display colours.
 */
import { describe, expect, it } from 'vitest'
import { changecolor, convertColors, convertStopColors, isColorName, type ColorName } from './colors'
import { stopOf } from './testing/stops'
import type { BusStops } from './types'

describe('changecolor', () => {
  it.each([
    ['blue', '#5C6BC0'],
    ['red', '#EF5350'],
    ['green', '#26A69A'],
    ['brown', '#8D6E63'],
    ['violet', '#AB47BC'],
  ] as const)('%s gives %s', (name, display) => {
    expect(changecolor(name)).toBe(display)
  })

  // A data file may hold any text where a colour name belongs.
  it.each(['Blue', '#5C6BC0', '', ' blue', 'purple'])('%j gives no colour', (text) => {
    // The cast gets past the parameter type. The match neither folds case nor trims, so 'Blue' and
    // ' blue' both miss.
    expect(changecolor(text as ColorName)).toBeUndefined()
  })
})

describe('isColorName', () => {
  it.each([
    ['blue', true],
    ['violet', true],
    ['Blue', false],
    ['#5C6BC0', false],
    ['', false],
    ['blue ', false],
  ])('%j is a colour name: %s', (text, expected) => expect(isColorName(text)).toBe(expected))
})

describe('convertColors', () => {
  it('converts each record in place, the list returned being the same list', () => {
    const records: Array<{ color: ColorName; no: number }> = [
      { color: 'red', no: 1 },
      { color: 'green', no: 2 },
    ]
    const converted = convertColors(records)
    expect(converted).toBe(records)
    expect(converted).toEqual([
      { color: '#EF5350', no: 1 },
      { color: '#26A69A', no: 2 },
    ])
  })

  it('leaves no colour where the name is none of the palette', () => {
    expect(convertColors([{ color: 'pink' as ColorName }])).toEqual([{ color: '' }])
  })

  it('does not compile a second conversion, which would lose the colour', () => {
    // An expect-error mark is itself a compile error once the line below it type-checks, so
    // loosening the types breaks the type check.
    const once = convertColors([{ color: 'blue' as const }])
    // @ts-expect-error a converted record holds a display colour, not a colour name
    expect(() => convertColors(once)).not.toThrow()
    // @ts-expect-error nor does a display colour convert again one record at a time
    expect(changecolor(once[0].color)).toBeUndefined()
  })
})

describe('convertStopColors', () => {
  it("converts every line's stops in place, each line keeping its own colour name", () => {
    // Stop colours differ from the line's green, so touching the wrong field would show.
    const stops = [stopOf(0, 0, 1, 'blue', 'a'), stopOf(1, 0, 1, 'red', 'b')]
    const line: BusStops = { id: 0, no: 1, name: 'x', color: 'green', label: '1', stops }
    const [converted] = convertStopColors([line])
    expect(converted).toBe(line)
    expect(converted.stops).toBe(stops)
    expect(converted.color).toBe('green')
    expect(stops.map((stop) => stop.color)).toEqual(['#5C6BC0', '#EF5350'])
  })
})
