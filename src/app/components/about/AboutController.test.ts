/*
 * Checks the texts of the about screen, first with a credit and tile markup passed in, then with
 * none, then with the values the app is built with. The month's wording is also checked on its
 * own, at both ends of the year.
 */
import { describe, expect, it } from 'vitest'
import { monthText } from '@/app/texts/about'
import { AboutController } from './AboutController'

const CREDIT = {
  asOf: '2019-05',
  text: 'Bus network data © someone',
  licence: 'CC BY-SA 4.0',
  licenceUrl: 'https://x.example/',
}

describe('AboutController', () => {
  it('tells the network’s date in Burmese, its source, its licence and the tiles’ credit as text', () => {
    const about = AboutController(CREDIT, '© <a href="https://osm.example/copyright">OpenStreetMap contributors</a>')
    expect(about.asOf).toBe('ကားလိုင်းနှင့် မှတ်တိုင်များကို ၂၀၁၉ ခုနှစ် မေလ အခြေအနေအတိုင်း ပြထားပါသည်။')
    expect(about.source).toBe('Bus network data © someone')
    expect(about.licence).toContain('CC BY-SA 4.0')
    expect(about.licenceUrl).toBe('https://x.example/')
    expect(about.tiles).toBe('မြေပုံပုံရိပ်များ – © OpenStreetMap contributors')
  })

  it('tells only the tiles’ credit for a network whose profile gives no data credit', () => {
    // The tags go first and then the entities, so the text ends up with a plain © and &.
    const about = AboutController(null, '&copy; Tiles &amp; more')
    // With a null credit, the fields built with && stay null, while the one read with ?. is
    // undefined.
    expect([about.asOf, about.source, about.licence]).toEqual([null, undefined, null])
    expect(about.tiles).toBe('မြေပုံပုံရိပ်များ – © Tiles & more')
  })

  it('reads the shipped network’s credit from its profile', () => {
    // Called without arguments, the controller falls back on the build's own credit.
    expect(AboutController().asOf).toContain('၂၀၁၉ ခုနှစ် မေလ')
    expect(AboutController().source).toContain('YBS-Data contributors')
  })

  it.each([
    ['2019-05', '၂၀၁၉ ခုနှစ် မေလ'],
    ['2024-01', '၂၀၂၄ ခုနှစ် ဇန်နဝါရီလ'],
    ['2020-12', '၂၀၂၀ ခုနှစ် ဒီဇင်ဘာလ'],
  ])('writes %s as %s', (month, text) => {
    expect(monthText(month)).toBe(text)
  })
})
