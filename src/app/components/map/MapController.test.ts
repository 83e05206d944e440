/*
 * Drives MapController, the map of a single line, with a fake environment and a fake map. The line
 * is handed over through the shared state, so enter puts it there before the controller is built;
 * without it the visit is redirected. The path is drawn at once, and the stops are added as dots
 * when their request is answered.
 */
import { describe, expect, it } from 'vitest'
import type { BusStops, Path, Stop } from '@/network/types'
import { createFakeMap } from '@/platform/map/fakeMap'
import { createFakeEnv } from '@/app/testing/fakeEnv'
import { FIT_LINE } from '@/app/texts/line'
import { MapController } from './MapController'

/**
 * The second point has more digits than a number can hold and a latitude of '17.0', so the tests
 * see the parsed values 96.12345678901235 and 17, not the texts.
 */
const LINE_1: Path = {
  id: 0,
  no: 1,
  name: 'အနောက်',
  color: 'red',
  label: '1',
  path: [
    ['96.2255428', '17.0995334'],
    ['96.123456789012345', '17.0'],
    ['96.2', '16.9'],
  ],
}

/**
 * With no argument the shared state stays undefined, as on a visit with nothing handed over.
 */
function enter(paths?: Path) {
  const fake = createFakeEnv({ shared: paths && { mapinfo: { paths } } })
  const map = createFakeMap()
  MapController(fake.env, map.create)
  return { fake, map }
}

describe('MapController', () => {
  it('sends a visit with nothing handed over to the line list and draws no map', () => {
    const { fake, map } = enter()
    // Goes to the list with the `replace` flag set, and the empty call list shows that no map was
    // even created.
    expect(fake.navigations).toEqual([{ state: 'buses', replace: true }])
    expect(map.calls).toEqual([])
  })

  it('centres on the first point of the path, latitude from its second text, at zoom 12', () => {
    const { fake, map } = enter(LINE_1)
    expect(map.created).toEqual([{ center: { lat: 17.0995334, lng: 96.2255428 }, zoom: 12 }])
    // Two entries are logged: the object handed over, then the path's first point in its raw text
    // form.
    expect(fake.logs).toEqual([[{ paths: LINE_1 }], [['96.2255428', '17.0995334']]])
    expect(fake.navigations).toEqual([])
  })

  it('draws the tiles and the one line in its display colour, weight 5', () => {
    const { map } = enter(LINE_1)
    expect(map.tiles).toHaveLength(1)
    expect(map.tiles[0].maxZoom).toBe(18)
    expect(map.lines).toEqual([
      {
        geometry: {
          type: 'LineString',
          coordinates: [
            [96.2255428, 17.0995334],
            [96.12345678901235, 17],
            [96.2, 16.9],
          ],
        },
        style: { color: '#EF5350', weight: 5, opacity: 1 },
        popup: 'No 1 အနောက်',
      },
    ])
  })

  it('names the line by its public number, and ends the popup of a line without a name with a blank', () => {
    // Number and label differ here, so the popup must take '3A' from the label and not 101.
    expect(enter({ ...LINE_1, no: 101, label: '3A' }).map.lines[0].popup).toBe('No 3A အနောက်')
    const { map } = enter({ ...LINE_1, no: 56, label: '56', name: '', color: 'brown' })
    expect(map.lines[0].popup).toBe('No 56 ')
  })

  it('offers a control that fits the whole path in view', () => {
    const { map } = enter(LINE_1)
    // Every point of the path is passed, as numbers with named latitude and longitude, unlike the
    // longitude-first pairs of the drawn line.
    expect(map.fitControls).toEqual([
      {
        label: FIT_LINE,
        points: [
          { lat: 17.0995334, lng: 96.2255428 },
          { lat: 17, lng: 96.12345678901235 },
          { lat: 16.9, lng: 96.2 },
        ],
      },
    ])
  })

  describe("the line's stops", () => {
    // The line sits second in the stops file, as in every per-line file; its stops are named as text.
    const stop = (busid: number, name: string, lat: string, lng: string): Stop => ({
      stopid: 0,
      busid,
      tid: -1,
      no: 1,
      color: 'red',
      name,
      lat,
      lng,
    })
    // The other line has a stop too, so drawing the wrong line, or all lines, would change the
    // dots.
    const STOPS: BusStops[] = [
      { id: 0, no: 2, name: '', color: 'blue', stops: [stop(0, 'other', '16.8', '96.1')], label: '2' },
      {
        id: 1,
        no: 1,
        name: '',
        color: 'red',
        label: '1',
        stops: [stop(1, 'ဆူးလေ', '17.0995334', '96.2255428'), stop(1, '<b>x</b>', '16.9', '96.2')],
      },
    ]

    // Lines and dots share one canvas: the dots, drawn once the stops come, lie over the line and take its taps.
    it('draws each stop of its own line over the line, as a dot in its colour named in its popup', async () => {
      // The id is set to 1 to match the second entry.
      const { fake, map } = enter({ ...LINE_1, id: 1 })
      expect(fake.requested).toEqual(['stops'])
      expect([map.lines.length, map.dots.length]).toEqual([1, 0])
      await fake.respond('stops', STOPS)
      // Only the fill colour is pinned down; the rest of the dot's style may change without
      // breaking this test.
      const inLineColour: unknown = expect.objectContaining({ fillColor: '#EF5350' })
      expect(map.dots).toEqual([
        { at: { lat: 17.0995334, lng: 96.2255428 }, style: inLineColour, popup: 'ဆူးလေ' },
        { at: { lat: 16.9, lng: 96.2 }, style: inLineColour, popup: '<b>x</b>' },
      ])
    })

    it('keeps the path alone when the stops fail', async () => {
      const { fake, map } = enter({ ...LINE_1, id: 1 })
      await fake.fail('stops')
      expect(map.dots).toEqual([])
      // The path does not depend on the stops request, so its failure takes away only the dots.
      expect(map.lines).toHaveLength(1)
    })
  })
})
