/*
 * Checks the stop search's result sentence for no stops, one stop and a two-digit count.
 */
import { describe, expect, it } from 'vitest'
import { stopsFoundText } from './planners'

describe('stopsFoundText', () => {
  it.each([
    [0, 'မှတ်တိုင် မတွေ့ပါ'],
    [1, 'မှတ်တိုင် ၁ ခု တွေ့ပါသည်'],
    [12, 'မှတ်တိုင် ၁၂ ခု တွေ့ပါသည်'],
  ])('%d stops: %s', (count, text) => {
    expect(stopsFoundText(count)).toBe(text)
  })
})
