/*
 * Checks both ways of enlarging a network. A small source is scaled and then built, while an
 * imported network is scaled as finished data files; each result must pass `checkNetwork` with no
 * violation. Only the first way joins its copies, so only there is reachability tested.
 */
import { describe, expect, it } from 'vitest'
import { checkNetwork, formatViolation } from './check'
import { small, smallSource } from './fixtures'
import { readFeed } from './gtfs/feed'
import { tiny } from './gtfs/fixtures'
import { feedDir } from './gtfs/fixtures'
import { importFeed } from './gtfs/import'
import { scaleFiles, scaleSource } from './scale'
import { buildYbs } from './ybs/build'

describe('scaleSource', () => {
  const { files, profile } = buildYbs(scaleSource(smallSource, 10))

  it('builds ten copies of the network, joined, that follow every general rule', () => {
    expect(files.buses.map((bus) => bus.label)).toEqual(
      ['1', '2', '4'].flatMap((label) => Array<string>(10).fill(label)),
    )
    // The copies share their public labels, so the line numbers must tell them apart: 3 routes ×
    // 10 copies give 30.
    expect(new Set(files.buses.map((bus) => bus.no)).size).toBe(30)
    // The joining line of each copy but the first also leaves from its first stop in the copy before.
    expect(files.stops.flatMap((line) => line.stops)).toHaveLength(
      10 * small.stops.flatMap((line) => line.stops).length + 9,
    )
    expect(checkNetwork(files, { profile, facts: false }).map(formatViolation)).toEqual([])
  })

  it('joins neighbouring copies at one shared stop, so that every line reaches every other', () => {
    // Transfer lists name lines by number while `transists` is indexed by id, hence the map. A
    // Set's loop also visits members added during it, so this one walk follows transfers of
    // transfers until no new line turns up.
    const idOf = new Map(files.transists.map((transit) => [transit.no, transit.id]))
    const reached = new Set([0])
    for (const id of reached) for (const no of files.transists[id].ts) reached.add(idOf.get(no)!)
    expect(reached.size).toBe(files.buses.length)
  })
})

describe('scaleFiles', () => {
  it("builds ten copies of a folder's network, numbered on past its highest line, under every general rule", () => {
    const { files: imported, profile } = importFeed(readFeed(feedDir(tiny())))
    const latin = imported.stops.flatMap((line) => line.stops.map((stop) => stop.name))
    const files = scaleFiles({ ...imported, latin }, 10)
    expect(files.buses.map((bus) => bus.no)).toEqual(
      Array.from({ length: 10 }, (_, copy) => [7, 8].map((no) => no + 100 * copy)).flat(),
    )
    // Ten stops a copy, so ids run 0 to 99 without a gap.
    expect(files.stops.flatMap((line) => line.stops.map((stop) => stop.stopid))).toEqual(
      Array.from({ length: 10 * 10 }, (_, i) => i),
    )
    // Index 2 is the first line of the second copy, as each copy has two. The highest number, 8,
    // rounds up to a step of 100, so 7 becomes 107.
    expect(files.stops[2].stops[0]).toMatchObject({ no: 107, busid: 2, lng: '21.000000', lat: '10.000000' })
    expect(files.paths[2].path[0][0]).toBe((Number(imported.paths[0].path[0][0]) + 1).toFixed(7))
    expect(files.latin).toEqual(Array.from({ length: 10 }, () => latin).flat())
    expect(checkNetwork(files, { facts: false, profile }).map(formatViolation)).toEqual([])
  })
})
