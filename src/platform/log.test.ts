/*
 * Hands `deferredLog` a `later` that only collects the flush, so the test decides when the turn
 * comes.
 */
import { describe, expect, it } from 'vitest'
import { deferredLog } from './log'

describe('deferredLog', () => {
  it('writes nothing at the call, then every entry in order at one later turn', () => {
    const written: unknown[][] = []
    const turns: Array<() => void> = []
    const log = deferredLog(
      (...items) => void written.push(items),
      (write) => void turns.push(write),
    )
    const stop = { name: 'ဆူးလေ' }
    log('>>>>>')
    log(stop, 2)
    expect(written).toEqual([])
    expect(turns).toHaveLength(1)
    turns[0]()
    expect(written).toEqual([['>>>>>'], [stop, 2]])
    // The flush emptied the list, so this entry is again the first kept and asks for a new turn.
    log('halt')
    expect(turns).toHaveLength(2)
    turns[1]()
    expect(written).toEqual([['>>>>>'], [stop, 2], ['halt']])
  })
})
