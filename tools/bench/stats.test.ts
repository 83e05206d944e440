import { describe, expect, it } from 'vitest'
import { seeded, summarise, timeMany } from './stats'

describe('stats', () => {
  describe('summarise', () => {
    it.each([
      { samples: [5], median: 5, q1: 5, q3: 5 },
      { samples: [4, 1, 3, 2], median: 2.5, q1: 1.75, q3: 3.25 },
      { samples: [9, 1, 5, 3, 7], median: 5, q1: 3, q3: 7 },
    ])('takes median and quartiles of unsorted samples $samples', ({ samples, median, q1, q3 }) => {
      expect(summarise(samples)).toMatchObject({ median, q1, q3, min: Math.min(...samples), max: Math.max(...samples), runs: samples.length })
    })

    it('leaves the samples in their order', () => {
      const samples = [3, 1, 2]
      summarise(samples)
      expect(samples).toEqual([3, 1, 2])
    })

    it('refuses an empty list', () => {
      expect(() => summarise([])).toThrow()
    })
  })

  describe('timeMany', () => {
    it('calls the work for every warm-up and batch call, each with a new index', () => {
      const seen: number[] = []
      const summary = timeMany((index) => seen.push(index), { runs: 3, warmup: 2, batch: 2 })
      expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
      expect(summary.runs).toBe(3)
    })
  })

  describe('seeded', () => {
    it('gives the same values for the same seed and other values for another', () => {
      const take = (seed: number) => Array.from({ length: 5 }, seeded(seed))
      expect(take(7)).toEqual(take(7))
      expect(take(7)).not.toEqual(take(8))
      expect(take(7).every((value) => value >= 0 && value < 1)).toBe(true)
    })
  })
})
