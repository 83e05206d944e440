import { describe, expect, it } from 'vitest'
import { lineText, stopName } from './build'
import type { YbsRoute } from './read'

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
