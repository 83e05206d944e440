/*
 * Checks what a screen gets from reading a data file, both in its types and at run time. The first
 * test is settled by the type checker, while those under `load` make a read on a fake environment,
 * then answer it, fail it or leave the screen first. They look at what the promise gives and at
 * what reached the log.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { Bus, BusStops } from '@/network/types'
import { createFakeEnv } from './testing/fakeEnv'

const LINE: BusStops = { id: 0, no: 1, name: 'a', color: 'blue', label: '1', stops: [] }

describe('ScreenEnv', () => {
  // Checked by the type check: each `@ts-expect-error` fails it once the read it marks compiles.
  it("types a read by the file's name", () => {
    // These reads are left unanswered, as their types alone matter.
    const { env } = createFakeEnv()
    expectTypeOf(env.fetch('stops')).resolves.toEqualTypeOf<BusStops[]>()
    expectTypeOf(env.load('buses')).resolves.toEqualTypeOf<Bus[] | undefined>()
    expectTypeOf(env.load('townships')).resolves.toEqualTypeOf<string[] | undefined>()
    // @ts-expect-error the stops file holds lines with their stops, not catalogue records
    void env.fetch<Bus>('stops')
    // @ts-expect-error no such data file
    void env.load('routes')
  })

  describe('load', () => {
    it("gives the file's records", async () => {
      const fake = createFakeEnv()
      const loaded = fake.env.load('stops')
      await fake.respond('stops', [LINE])
      await expect(loaded).resolves.toEqual([LINE])
      expect(fake.logs).toEqual([])
    })

    it.each([
      ['by default', undefined, 0],
      ['when not asked to log', { logged: false }, 0],
      ['when asked to log', { logged: true }, 1],
    ])('gives nothing for a file that does not arrive, %s logged %i times', async (_, failure, logs) => {
      const fake = createFakeEnv()
      const error = new Error('stops: HTTP 404')
      const loaded = fake.env.load('stops', failure)
      await fake.fail('stops', error)
      await expect(loaded).resolves.toBeUndefined()
      // The log must hold the very failure once, or stay empty: a count of 0 gives an empty array.
      expect(fake.logs).toEqual(Array.from({ length: logs }, () => [error]))
    })

    it('neither delivers nor logs once the screen is left', async () => {
      const fake = createFakeEnv()
      let settled = false
      // A failed load still resolves, with `undefined`, so `then` would set the flag for this read
      // too if the visit had not ended.
      void fake.env.load('buses', { logged: true }).then(() => (settled = true))
      void fake.env.load('paths').then(() => (settled = true))
      // Leaving comes before both replies, so one failure and one success arrive for a visit that
      // is over.
      fake.leave()
      await fake.fail('buses')
      await fake.respond('paths', [])
      expect(settled).toBe(false)
      expect(fake.logs).toEqual([])
    })
  })
})
