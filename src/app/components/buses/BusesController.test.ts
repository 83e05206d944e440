/*
 * Checks the line list against a fake environment: the catalogue's arrival, failure or lateness,
 * and what the filter keeps. The filter works in stages, and the tests follow them: a number is
 * matched at once, other text first against the termini as typed, then by a matcher that loads on
 * demand and finally by stop names. Steps that wait for that module poll with `vi.waitFor`, as its
 * import settles at no fixed moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeEnv } from '@/app/testing/fakeEnv'
import { flush } from '@/platform/testing/flush'
import { stopOf as stop } from '@/network/testing/stops'
import { BusesController } from './BusesController'
import type { Bus } from '@/network/types'

const catalogue: Bus[] = [
  { id: 0, no: 1, name: 'a', line: 'x-y', img: '', color: 'blue', label: '1' },
  { id: 1, no: 2, name: 'b', line: '', img: '', color: 'red', label: '2' },
  { id: 2, no: 3, name: 'c', line: 'လှည်းကူး-ဆူးလေ', img: '', color: 'green', label: '3' },
]

describe('BusesController', () => {
  it('lists the catalogue in file order with display colours', async () => {
    const fake = createFakeEnv()
    const screen = BusesController(fake.env)
    expect(fake.requested).toEqual(['buses'])
    expect(screen.buses.value).toBeUndefined()
    await fake.respond('buses', catalogue)
    expect(screen.buses.value?.map((bus) => [bus.no, bus.color])).toEqual([
      [1, '#5C6BC0'],
      [2, '#EF5350'],
      [3, '#26A69A'],
    ])
  })

  it('hands the row record itself to the line detail', async () => {
    const fake = createFakeEnv()
    const screen = BusesController(fake.env)
    await fake.respond('buses', catalogue)
    const row = screen.buses.value![1]
    screen.open(row)
    expect(fake.navigations).toEqual([{ state: 'bus', param: row }])
  })

  it('logs a failed fetch once and stays empty', async () => {
    const fake = createFakeEnv()
    const screen = BusesController(fake.env)
    await fake.fail('buses')
    expect(fake.logs).toHaveLength(1)
    expect(screen.buses.value).toBeUndefined()
  })

  it('shows nothing that arrives after the screen was left', async () => {
    const fake = createFakeEnv()
    const screen = BusesController(fake.env)
    fake.leave()
    await fake.respond('buses', catalogue)
    expect(screen.buses.value).toBeUndefined()
  })

  it('shows the lines the filter keeps, the same records, and all of them again once it is emptied', async () => {
    const fake = createFakeEnv()
    const screen = BusesController(fake.env)
    expect(screen.shown.value).toBeUndefined()
    await fake.respond('buses', catalogue)
    screen.filter.value = '၂'
    expect(screen.shown.value).toEqual([screen.buses.value![1]])
    expect(screen.shown.value![0]).toBe(screen.buses.value![1])
    screen.filter.value = 'x'
    expect(screen.shown.value?.map((bus) => bus.no)).toEqual([1])
    screen.filter.value = ''
    expect(screen.shown.value).toHaveLength(3)
  })

  it('matches the termini as typed at once, and typed in Zawgyi once the folding matcher has loaded', async () => {
    const fake = createFakeEnv()
    const screen = BusesController(fake.env)
    await fake.respond('buses', catalogue)
    screen.filter.value = 'ဆူးလေ'
    expect(screen.shown.value?.map((bus) => bus.no)).toEqual([3])
    // လှည်းကူး as Zawgyi stores it: medial HA at U+103D, vowel killer U+1039.
    screen.filter.value = '\u101C\u103D\u100A\u1039\u1038\u1000\u1030\u1038'
    // As typed, this text matches no termini, so the wait ends only once the converting matcher is
    // in place.
    await vi.waitFor(() => expect(screen.shown.value?.map((bus) => bus.no)).toEqual([3]))
  })

  it('keeps its filter text in its history entry and starts from the kept text', async () => {
    const fake = createFakeEnv<'buses'>({ kept: { filter: '3' } })
    const screen = BusesController(fake.env)
    await fake.respond('buses', catalogue)
    expect(screen.shown.value?.map((bus) => bus.no)).toEqual([3])
    screen.filter.value = '2'
    // The watcher runs after the change, not during it, so the kept text is there only after a
    // flush. The starting text "3" is not kept again.
    await flush()
    expect(fake.keeps).toEqual([{ filter: '2' }])
  })

  it('asks for the stop list only for text that is no number, then keeps the lines that stop there', async () => {
    const fake = createFakeEnv()
    const screen = BusesController(fake.env)
    await fake.respond('buses', catalogue)
    screen.filter.value = '1'
    await flush()
    expect(fake.requested).toEqual(['buses'])
    screen.filter.value = 'မြို့မ'
    await vi.waitFor(() => expect(fake.requested).toEqual(['buses', 'stops']))
    // The matcher has loaded but the stop list is still out, and no termini contain this text, so
    // the list is empty for now.
    expect(screen.shown.value).toEqual([])
    await fake.respond('stops', [{ id: 1, no: 2, name: 'b', color: 'red', stops: [stop(0, 1, 2, 'red', 'မြို့မ')] }])
    expect(screen.shown.value?.map((bus) => bus.no)).toEqual([2])
  })
})
