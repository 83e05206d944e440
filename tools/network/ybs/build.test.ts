/*
 * Checks the text steps of the build without source files: a line's text from its route name, a
 * stop's cleaned name, and the townships with their stops. Two small builders make the routes and
 * stops, filling fields the tested function does not read with fixed values. The results are
 * compared exactly, so a change in punctuation, spelling order or id counting fails here.
 */
import { describe, expect, it } from 'vitest'
import { areasOf, lineText, stopName } from './build'
import type { YbsRoute, YbsStop } from './read'

/**
 * Stops and shape stay empty because `lineText` reads the name alone; the `areasOf` case puts its
 * own stops over them.
 */
const route = (name: string): YbsRoute => ({
  file: 'routes/x.json',
  routeId: 'x',
  name,
  color: '405CAA',
  stops: [],
  shape: [],
})

describe('lineText', () => {
  it.each([
    ['the termini after the number', '(၃၇) ဆူးလေ - လှည်းကူး', 'ဆူးလေ-လှည်းကူး'],
    ['a variant’s name in front', '(၈၇ မဝတ) ဒဂုံတက္ကသိုလ် - ဆူးလေ', '(မဝတ) ဒဂုံတက္ကသိုလ်-ဆူးလေ'],
    ['a variant’s name of two parts', '(၁၅ ဗိုလ်မူးဗထူး - ဘုရင့်နောင်လမ်း) က - ခ - ဂ', '(ဗိုလ်မူးဗထူး၊ ဘုရင့်နောင်လမ်း) က-ဂ'],
    ['the first and last of three places', '(၂၀) က - ခ - ဂ', 'က-ဂ'],
    ['blanks and dashes as written', '(၇၈) ကွန်ပျူတာ -ဆူးလေ  (ဘူတာကြီး)', 'ကွန်ပျူတာ-ဆူးလေ (ဘူတာကြီး)'],
    ['curly quotes as parentheses', '(၉၇) က“ခ”- ဂ', 'က (ခ)-ဂ'],
    ['an en dash', '(၉၈) က – ဂ', 'က-ဂ'],
    ['a name that leaves a terminus out', '(၅၆)  - မြို့တွင်း', ''],
    ['a Latin name before the termini', 'Airport Shuttle Bus လေဆိပ် - ဆူးလေ', 'လေဆိပ်-ဆူးလေ'],
    ['a name with its own parenthesis', '(၇ စက်မှုဇုံ (၂)) က (၇၀)ရပ်ကွက် - ခ', '(စက်မှုဇုံ (၂)) က (၇၀)ရပ်ကွက်-ခ'],
    ['a number with its letter alone', '(၆-က) က - ခ', 'က-ခ'],
  ])('takes %s', (_, name, expected) => {
    // No stop names are passed, so no terminus can be mended and the text shows the parsing alone.
    expect(lineText(route(name)).text).toBe(expected)
  })

  it.each([
    ['a terminus short of the one stop name it begins', '(၁) မြောက်ဒဂ - ဆူးလေ', 'မြောက်ဒဂုံ-ဆူးလေ', 1],
    ['both termini short', '(၁) မြောက်ဒဂ - တီဘီဆေးရ', 'မြောက်ဒဂုံ-တီဘီဆေးရုံ', 2],
    // Two stop names begin with it.
    ['a terminus short of two stop names', '(၁) မြောက်ဒဂုံ - ဆူးလ', 'မြောက်ဒဂုံ-ဆူးလ', 0],
    // A stop bears it whole, though a longer name begins with it too.
    ['a terminus a stop bears whole', '(၁) ဆူးလေ - မြောက်ဒဂုံ', 'ဆူးလေ-မြောက်ဒဂုံ', 0],
  ])('mends %s by its line’s stop names', (_, name, text, mended) => {
    // တီဘီလမ်း shares just its start with တီဘီဆေးရုံ, so တီဘီဆေးရ still begins one name and is
    // mended.
    const names = ['မြောက်ဒဂုံ', 'ဆူးလေ', 'ဆူးလေပန်းခြံ', 'တီဘီဆေးရုံ', 'တီဘီလမ်း']
    expect(lineText(route(name), names)).toEqual({ text, mended })
  })
})

describe('stopName', () => {
  it.each([
    ['ဆူးလေ', 'ဆူးလေ', []],
    [' လှည်းတန်း  ဈေး ', 'လှည်းတန်း ဈေး', ['blanks']],
    ['မင်္ဂလာစျေး', 'မင်္ဂလာဈေး', ['market']],
  ])('cleans %j to %j', (text, expected, changes) => {
    expect(stopName(text)).toEqual({ text: expected, changes })
  })
})

describe('areasOf', () => {
  const stop = (id: number, townshipEn: string, townshipMm: string): YbsStop => ({
    id,
    lat: '16.8',
    lng: '96.1',
    nameEn: 'Place',
    nameMm: 'နေရာ',
    roadMm: '',
    townshipEn,
    townshipMm,
  })
  // Stop 5 is on no line and adds no id, but it counts as a use of လသာ: two against one ဒဂုံ make
  // that Latha's usual name.
  const STOPS = [
    stop(1, 'Mingalardon', 'မင်္ဂလာဒုံ'),
    stop(2, 'Mingaladon', 'မင်္ဂလာဒုံ'),
    stop(3, 'Mingalardon', ''),
    stop(4, 'Latha', 'လသာ'),
    stop(5, 'Latha', 'လသာ'),
    // The Burmese name of another township, and a row whose columns slipped by one.
    stop(6, 'Latha', 'ဒဂုံ'),
    stop(7, 'Dagon', 'ဒဂုံ'),
    stop(8, 'Min Dhamma Road', 'Dagon ဒဂုံ'),
    stop(9, '', ''),
  ]
  // Global ids count stops along the lines: x takes 0 to 3, y 4 to 7. Stop 9 has no township yet
  // uses up id 2, so stop 4 gets 3 and stop 8 gets 4.
  const lines = [{ route: { ...route('x'), stops: [1, 2, 9, 4] } }, { route: { ...route('y'), stops: [8, 3, 6, 7] } }]

  it('makes one township of the English spellings that fold alike, its stops by global stop id', () => {
    expect(areasOf(STOPS, lines)).toEqual([
      { names: ['ဒဂုံ'], latin: ['Dagon'], stops: [4, 7] },
      // ဒဂုံ is the usual name of Dagon, so that a stop of Latha marked so does not name Latha.
      { names: ['လသာ'], latin: ['Latha'], stops: [3, 6] },
      { names: ['မင်္ဂလာဒုံ'], latin: ['Mingalardon', 'Mingaladon'], stops: [0, 1, 5] },
    ])
  })
})
