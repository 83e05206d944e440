import { describe, expect, it } from 'vitest'
import type { Path } from '../../../network/types'
import { createFakeMap } from '../../../platform/map/fakeMap'
import { createFakeEnv } from '../../testing/fakeEnv'
import { MapController } from './MapController'

const LINE_1: Path = {
  id: 0,
  no: 1,
  name: 'အနောက်',
  color: 'red',
  path: [['96.2255428', '17.0995334'], ['96.123456789012345', '17.0'], ['96.2', '16.9']],
}

function enter(paths?: Path) {
  const fake = createFakeEnv({ shared: paths && { mapinfo: { paths } } })
  const map = createFakeMap()
  MapController(fake.env, map.create)
  return { fake, map }
}

describe('MapController', () => {
  it('sends a visit with nothing handed over to the line list and draws no map', () => {
    const { fake, map } = enter()
    expect(fake.navigations).toEqual([{ address: '/buses' }])
    expect(map.calls).toEqual([])
  })

  it('centres on the first point of the path, latitude from its second text, at zoom 12', () => {
    const { fake, map } = enter(LINE_1)
    expect(map.created).toEqual([{ center: { lat: 17.0995334, lng: 96.2255428 }, zoom: 12 }])
    expect(fake.logs).toEqual([[{ paths: LINE_1 }], [['96.2255428', '17.0995334']]])
    expect(fake.navigations).toEqual([])
  })

  it('draws the tiles and the one line in its display colour, weight 5', () => {
    const { map } = enter(LINE_1)
    expect(map.calls).toEqual(['create', 'addTiles', 'addLine'])
    expect(map.tiles[0].maxZoom).toBe(18)
    expect(map.lines).toEqual([
      {
        geometry: { type: 'LineString', coordinates: [[96.2255428, 17.0995334], [96.12345678901235, 17], [96.2, 16.9]] },
        style: { color: '#EF5350', weight: 5, opacity: 1 },
        popup: 'No 1 အနောက်',
      },
    ])
  })

  it('ends the popup of a line without a name with a blank', () => {
    const { map } = enter({ ...LINE_1, no: 56, name: '', color: 'brown' })
    expect(map.lines[0].popup).toBe('No 56 ')
  })
})
