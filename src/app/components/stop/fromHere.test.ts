/*
 * Checks how `createFromHere` turns the rider's position and three lists into places to start
 * from, with a fake environment in which each test decides when lists and positions arrive.
 * `asked` makes the first request, and `withNetwork` then answers the list loads it started. A
 * position leads to rows only once all three lists are in, so tests end by awaiting the position
 * or its refusal and then read the state.
 */
import { describe, expect, it } from 'vitest'
import type { Bus, BusStops } from '@/network/types'
import { createFakeEnv, type FakeEnvOptions } from '@/app/testing/fakeEnv'
import { createFromHere } from './fromHere'

/** How long the planner waits for a position: ten seconds. */
const LOCATE_TIMEOUT_MS = 10_000

/** Metres per 0.00001 degree of latitude. */
const HERE = { lat: 16.8, lng: 96.15 }
/**
 * Takes metres north of `HERE`, at 111195 m to a degree: 40 gives a latitude about 0.00036 higher.
 * Stops share one longitude, so this offset is their whole distance.
 */
const north = (metres: number) => String(HERE.lat + metres / 111195)

const line = (id: number, label: string, stops: Array<[name: string, metres: number, tid: number]>): BusStops => ({
  id,
  no: 100 + id,
  name: '',
  color: 'blue',
  label,
  stops: stops.map(([name, metres, tid], k) => ({
    stopid: id * 10 + k,
    busid: id,
    tid,
    no: 100 + id,
    color: 'blue',
    name,
    lat: north(metres),
    lng: String(HERE.lng),
  })),
})

// Two variants of 37 at the far place; line 80 alone at the near one; a stop beyond 400 m.
const STOPS = [
  line(0, '37', [
    ['far', 350, 1],
    ['beyond', 450, 1],
  ]),
  line(1, '37', [['far', 351, 1]]),
  line(2, '80', [['near', 40, 0]]),
]
/**
 * The order must follow `STOPS`, because the code finds a line's record by using its id as the
 * index.
 */
const BUSES = STOPS.map(({ id, no, label }): Bus => ({ id, no, name: '', line: '', img: '', color: 'blue', label }))
BUSES[0].line = '(လှည်းကူး) ဆူးလေ-လှည်းကူး'
BUSES[1].line = '(ဝါယာလက်) ဆူးလေ-ဝါယာလက်'
/**
 * Indexed by a stop's `tid`: the near stop has 0, the far ones 1.
 */
const STREETS = ['ပြည်လမ်း', 'ကမ်းနားလမ်း']

function asked(options: FakeEnvOptions<'stop'> = {}) {
  const fake = createFakeEnv<'stop'>(options)
  const here = createFromHere(fake.env)
  here.ask()
  return { fake, here }
}

async function withNetwork(fake: ReturnType<typeof createFakeEnv<'stop'>>) {
  await fake.respond('stops', STOPS)
  await fake.respond('townships', STREETS)
  await fake.respond('buses', BUSES)
}

describe('createFromHere', () => {
  it('lists the places within 400 m nearest first, with chips told apart, street and metres', async () => {
    const { fake, here } = asked()
    expect(here.state.value).toBe('asking')
    await withNetwork(fake)
    await fake.position(HERE)
    expect(here.state.value).toBe('places')
    const rows = here.places.value.map((place) => [
      place.start.name,
      place.chips.map((chip) => [chip.label, chip.detail]),
      place.street,
      Math.round(place.metres),
    ])
    // The stops at 350 m and 351 m merge into one place with a chip per line; 450 m falls outside
    // the limit.
    expect(rows).toEqual([
      ['near', [['80', undefined]], 'ပြည်လမ်း', 40],
      [
        'far',
        [
          ['37', 'လှည်းကူး'],
          ['37', 'ဝါယာလက်'],
        ],
        'ကမ်းနားလမ်း',
        350,
      ],
    ])
    // The start it gives is the place's first stop with its public number and where the rider stands.
    expect(here.places.value[1].start).toMatchObject({ stopid: 0, label: '37', standing: HERE })
  })

  it.each([
    ['refused', { code: 1, message: 'User denied Geolocation' }, 'refused'],
    ['unavailable', { code: 2, message: 'Position unavailable' }, 'unknown'],
  ])('says so when the position is %s, and lists nothing', async (_, error, state) => {
    const { fake, here } = asked()
    await withNetwork(fake)
    await fake.refusePosition(error)
    expect(here.state.value).toBe(state)
    expect(here.places.value).toEqual([])
  })

  it('says none is near where no stop lies within 400 m', async () => {
    const { fake, here } = asked()
    await withNetwork(fake)
    // 0.01 degree south is about 1112 m, so even the near stop is some 1150 m away.
    await fake.position({ lat: HERE.lat - 0.01, lng: HERE.lng })
    expect(here.state.value).toBe('none')
  })

  it('asks for the position within ten seconds, and takes none within them as none', async () => {
    const { fake, here } = asked()
    expect(fake.waits).toEqual([{ timeoutMs: LOCATE_TIMEOUT_MS }])
    await withNetwork(fake)
    await fake.refusePosition({ code: 3, message: 'Timeout expired' })
    expect(here.state.value).toBe('unknown')
    expect(here.places.value).toEqual([])
  })

  it('answers the newest request only, and asks for the lists once', async () => {
    const { fake, here } = asked()
    here.ask()
    await withNetwork(fake)
    // This settles the replaced first request; were it accepted, the state would turn to `none`.
    await fake.position({ lat: 0, lng: 0 })
    expect(here.state.value).toBe('asking')
    await fake.position(HERE)
    expect(here.state.value).toBe('places')
    expect(fake.requested).toEqual(['stops', 'townships', 'buses'])
  })

  it('says the position is unknown on a device without geolocation, asking for no list', () => {
    const { fake, here } = asked({ geolocation: false })
    expect(here.state.value).toBe('unknown')
    expect(fake.requested).toEqual([])
  })
})
