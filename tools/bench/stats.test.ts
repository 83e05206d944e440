/*
 * Checks the benchmark arithmetic on hand-made samples, and the timers by the number and order of
 * the calls they make. No expectation names a duration, so the results don't hang on the machine's
 * speed.
 */
import { describe, expect, it } from 'vitest'
import { batched, perCall, seeded, summarise, timeInTurns, timeMany } from './stats'

describe('stats', () => {
  describe('summarise', () => {
    it.each([
      { samples: [5], median: 5, q1: 5, q3: 5 },
      { samples: [4, 1, 3, 2], median: 2.5, q1: 1.75, q3: 3.25 },
      { samples: [9, 1, 5, 3, 7], median: 5, q1: 3, q3: 7 },
    ])('takes median and quartiles of unsorted samples $samples', ({ samples, median, q1, q3 }) => {
      expect(summarise(samples)).toMatchObject({
        median,
        q1,
        q3,
        min: Math.min(...samples),
        max: Math.max(...samples),
        runs: samples.length,
      })
    })

    it('leaves the samples in their order', () => {
      const samples = [3, 1, 2]
      summarise(samples)
      // Sorting in place would leave 1, 2, 3 in the caller's array.
      expect(samples).toEqual([3, 1, 2])
    })

    it('refuses an empty list', () => {
      expect(() => summarise([])).toThrow()
    })
  })

  describe('timeMany', () => {
    it('calls the work for every warm-up and timed run, each with a new index', () => {
      const seen: number[] = []
      const summary = timeMany((index) => seen.push(index), { runs: 3, warmup: 2 })
      expect(seen).toEqual([0, 1, 2, 3, 4])
      expect(summary.runs).toBe(3)
    })
  })

  describe('timeInTurns', () => {
    it('takes one sample of each piece of work per round, in turns, after the warm-up of each', () => {
      const calls: string[] = []
      const summaries = timeInTurns([(i) => calls.push(`a${i}`), (i) => calls.push(`b${i}`)], { runs: 2, warmup: 1 })
      // Warm-up takes index 0 of each work, so timed rounds start at index 1.
      expect(calls).toEqual(['a0', 'b0', 'a1', 'b1', 'a2', 'b2'])
      expect(summaries.map((summary) => summary.runs)).toEqual([2, 2])
    })
  })

  describe('batched', () => {
    it('runs the work as many times as its batch says, and perCall divides every figure by it', () => {
      let calls = 0
      const { run, batch } = batched(() => calls++, 0.2)
      // Finding the batch size has already called the work, so those calls are dropped before
      // `run` is counted.
      calls = 0
      run()
      expect(calls).toBe(batch)
      // Samples are multiples of `batch`, whose size varies with the machine, so the expected
      // figures hold for whatever size came out.
      expect(perCall(summarise([2 * batch, 4 * batch]), batch)).toMatchObject({ median: 3, min: 2, max: 4 })
    })
  })

  describe('seeded', () => {
    it('gives the same values for the same seed and other values for another', () => {
      // Each call makes a new generator, so its five values start from the seed again.
      const take = (seed: number) => Array.from({ length: 5 }, seeded(seed))
      expect(take(7)).toEqual(take(7))
      expect(take(7)).not.toEqual(take(8))
      expect(take(7).every((value) => value >= 0 && value < 1)).toBe(true)
    })
  })
})
