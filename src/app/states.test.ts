import { describe, expectTypeOf, it } from 'vitest'
import { shipped } from '../network/testing/shipped'
import { convertStopColors, type ShownColor } from '../network/colors'
import type { Bus, BusStops, Path, Stop } from '../network/types'
import type { RidePlan } from '../routing/rideRecords'
import type { ScreenEnv } from './env'
import type { Go, PlainState } from './states'

// Checked by the type check: each `@ts-expect-error` fails it once the navigation it marks compiles.
describe('hand-overs between states', () => {
  const go: Go = () => {}
  const [bus] = shipped<Bus<ShownColor>>('buses')
  const [
    {
      stops: [stop],
    },
  ] = convertStopColors(shipped<BusStops>('stops'))
  const [path] = shipped<Path>('paths')

  it('takes the parameter a state names, and none for a state that takes nothing', () => {
    go('bus', bus)
    go('routemap', { rides: [], walks: [], minutes: 0 })
    go('stop')
    go('findbus')
    go('findbus', stop)
    // @ts-expect-error the line detail needs the tapped line
    go('bus')
    // @ts-expect-error the trip planner is handed nothing
    go('stop', bus)
    // @ts-expect-error buses at a stop may be handed a stop, not a line
    go('findbus', bus)
    // @ts-expect-error the route map takes ride plans, not a line
    go('routemap', bus)
  })

  it('takes the shared values a state reads, and cannot leave them out', () => {
    go('route', { tp: [stop, stop] })
    go('map', { mapinfo: { paths: path } })
    // @ts-expect-error the route screen reads the trip
    go('route')
    // @ts-expect-error the single-line map reads the line's path
    go('map')
    // @ts-expect-error the route screen reads the trip, not a line's path
    go('route', { mapinfo: { paths: path } })
  })

  it("gives each screen its own state's parameter, and the menu only states that need nothing", () => {
    expectTypeOf<ScreenEnv<'bus'>['param']>().toEqualTypeOf<Bus<ShownColor> | undefined>()
    expectTypeOf<ScreenEnv<'routemap'>['param']>().toEqualTypeOf<RidePlan | undefined>()
    expectTypeOf<ScreenEnv<'findbus'>['param']>().toEqualTypeOf<Stop<ShownColor> | undefined>()
    expectTypeOf<ScreenEnv<'stop'>['param']>().toEqualTypeOf<undefined>()
    expectTypeOf<PlainState>().toEqualTypeOf<'main' | 'stop' | 'buses' | 'findbus' | 'about'>()
  })
})
