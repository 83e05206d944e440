import { describe, expect, it } from 'vitest'
import { changecolor, convertColors } from './colors'

describe('changecolor', () => {
  it.each([
    ['blue', '#5C6BC0'],
    ['red', '#EF5350'],
    ['green', '#26A69A'],
    ['brown', '#8D6E63'],
    ['violet', '#AB47BC'],
  ])('%s gives %s', (name, display) => {
    expect(changecolor(name)).toBe(display)
  })

  it.each(['Blue', '#5C6BC0', '', ' blue', 'purple'])('%j gives no colour', (name) => {
    expect(changecolor(name)).toBeUndefined()
  })
})

describe('convertColors', () => {
  it('converts each record once; a second pass leaves no colour', () => {
    const records = [{ color: 'red' }, { color: 'green' }]
    convertColors(records)
    expect(records).toEqual([{ color: '#EF5350' }, { color: '#26A69A' }])
    convertColors(records)
    expect(records).toEqual([{ color: '' }, { color: '' }])
  })
})
