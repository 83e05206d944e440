// The further probes over the shipped names: Zawgyi typed whole and in part, look-alikes, Latin names,
// townships.
import { ZawgyiConverter } from 'myanmar-tools/build_node/zawgyi_converter.js'
import { describe, expect, it } from 'vitest'
import { createFakeEnv } from '@/app/testing/fakeEnv'
import type { ShownColor } from '@/network/colors'
import type { Area, BusStops, Stop } from '@/network/types'
import { shipped } from '@/network/testing/shipped'
import { createStopSearch } from './stopSearch'
import { Z1_Uni } from '@/text/zawgyi'

/**
 * These lists are loaded once and shared by the tests below, which also work out their expected
 * rows from them.
 */
const STOPS = shipped<BusStops>('stops')
/**
 * The search looks a Latin name up by global stop id, so position 5 here belongs to the stop with
 * `stopid` 5.
 */
const LATIN = shipped<string>('latin')
const AREAS = shipped<Area>('areas')
/** The line id of each stop, by global stop id. */
const LINE_OF = new Map(STOPS.flatMap((line) => line.stops.map((stop) => [stop.stopid, line.id])))

/**
 * Builds a search without watched fields, so rows come from calling `get` directly and not from
 * the poll. The stop list has to be answered first, because the search asks for the Latin names
 * and the townships only after it has arrived.
 */
async function shippedSearch(latin: string[] | 'fails' = LATIN, areas: Area[] | 'fails' = AREAS) {
  const fake = createFakeEnv()
  const search = createStopSearch(fake.env, [], { latin: true, areas: true })
  // `get` writes the line number, street name and Latin name onto the stop records it returns. The
  // clone keeps such writes away from STOPS, which serves as the reference in later tests.
  await fake.respond('stops', structuredClone(STOPS))
  await fake.respond('townships', shipped<string>('townships'))
  if (latin === 'fails') await fake.fail('latin')
  else await fake.respond('latin', latin)
  if (areas === 'fails') await fake.fail('areas')
  else await fake.respond('areas', areas)
  // Passes the text as typed and its conversion, as the poll does, but skips the poll's trimming
  // and its minimum length.
  return (typed: string) => search.get(typed, Z1_Uni(typed))
}

/**
 * A name found on several lines counts once, since the search gives a row per line.
 */
const names = (rows: Stop<ShownColor>[]) => new Set(rows.map((stop) => stop.name))

describe('the stop-name search over the shipped names', () => {
  it.each([
    // Each as a Zawgyi keyboard stores it; the exact probes alone find neither of them.
    [
      'ကမ္ဘာအေးဘုရားလမ်း',
      '\u1000\u1019\u1093\u102C\u1031\u1021\u1038\u1018\u102F\u101B\u102C\u1038\u101C\u1019\u1039\u1038',
    ],
    ['ကမ္ဘာဇ', '\u1000\u1019\u1093\u102C\u1007'],
  ])('finds %s typed whole in Zawgyi', async (name, zawgyi) => {
    const get = await shippedSearch()
    expect(names(get(zawgyi))).toContain(name)
  })

  it.each([
    ['တာမွေ, its medial not typed yet', '\u1010\u102C\u1031\u1019', 'တာမွေ'],
    ['ဘူတာကြီး, its RA typed before the consonant', '\u1018\u1030\u1010\u102C\u1080', 'ဘူတာကြီး'],
    ['ဆူးလေ, vowel sign E typed before the consonant', '\u1006\u1030\u1038\u1031', 'ဆူးလေ'],
    ['အောင်မင်္ဂလာ, its kinzi not typed yet', '\u1031\u1021\u102C\u1004\u1039\u1019\u1002', 'အောင်မင်္ဂလာ'],
    ['ကမ္ဘာအေး, its lower ဘ one Zawgyi code point', '\u1000\u1019\u1093', 'ကမ္ဘာအေး'],
  ])('finds the beginning of %s', async (_, typed, name) => {
    // The first column only words the test title; the search gets the second and is checked
    // against the third.
    const get = await shippedSearch()
    // One stop per line: the first on its line that holds the text may be a longer name.
    expect([...names(get(typed))].filter((found) => found.includes(name))).not.toEqual([])
  })

  it.each([
    ['sule', 'ဆူးလေပန်းခြံ'],
    ['SULE', 'ဆူးလေပန်းခြံ'],
    ['  Hledan  ', 'လှည်းတန်း'],
    ['hledanzay', 'လှည်းတန်းဈေး'],
    ['hledan za', 'လှည်းတန်းဈေး'],
    ['Kabar-Aye', 'ကမ္ဘာအေးဘုရားလမ်း'],
    ['paya lan', 'ကမ္ဘာအေးဘုရားလမ်း'],
    ['central railway', 'ရန်ကုန်ဘူတာကြီး'],
  ])('finds the Latin %j at the start of a word of the Latin name', async (typed, name) => {
    const get = await shippedSearch()
    // `get` does not trim, so the padded "  Hledan  " is trimmed here, which the poll would
    // otherwise do.
    const rows = get(typed.trim())
    expect(names(rows)).toContain(name)
    // A row without a Latin name could not have matched Latin letters through its own name.
    expect(rows.every((stop) => stop.latinName !== undefined && stop.latinName.length > 0)).toBe(true)
  })

  it.each([
    ['thamaing', 'Thamine Lan Son'],
    ['kyimyindine', 'Kyee Myin Daing Butar'],
    ['myenigone', 'Myaynigone'],
    ['terminal', 'Yangon Intl. Airport Terminal 1'],
    ['taw', 'Thayet Taw'],
    ['kone', 'Kyauk Kone'],
    ['insein market', 'Insein Zay'],
    ['botahtaung pagoda', 'Botahtaung Paya'],
    ['htauk kyant junction', 'Htauk Kyant Lan Sone'],
  ])('finds the Latin %j however the name is spelled (%s)', async (typed, latin) => {
    const get = await shippedSearch()
    // Compares Latin names, not Burmese ones, because the point is which spelling the typed one
    // was taken for.
    expect(get(typed).map((stop) => stop.latinName)).toContain(latin)
  })

  it.each([
    ['thaketa', 'Thaketa'],
    ['mingalardon', 'Mingalardon'],
  ])('puts the closest name first: %j', async (typed, latin) => {
    const get = await shippedSearch()
    // The order of rows matters here. The word boundary accepts a longer name that begins with the
    // whole word, but not one where the word merely runs on.
    expect(get(typed)[0].latinName).toMatch(new RegExp(`^${latin}\\b`))
  })

  it('finds each township by each of its names, in English, Burmese and Zawgyi, on each line through it', async () => {
    const get = await shippedSearch()
    const zawgyi = new ZawgyiConverter()
    for (const area of AREAS) {
      // Several stops of one line in the same township collapse to one line id, because the search
      // owes a line one row however many of its stops lie there.
      const lines = new Set(area.stops.map((stopid) => LINE_OF.get(stopid)))
      for (const typed of [...area.latin, ...area.names, ...area.names.map((name) => zawgyi.unicodeToZawgyi(name))]) {
        // Any row on the line will do: the typed text may also be part of a stop's name, and that
        // stop then stands for the line.
        const found = new Set(get(typed).map((stop) => stop.busid))
        expect(
          [...lines].filter((line) => !found.has(line!)),
          `${typed}: lines without a row`,
        ).toEqual([])
      }
    }
  }, 60_000)

  it.each([
    ['mayangon', 'Mayangone'],
    ['dawbon', 'Daw Bon'],
    ['hlaing tharyar', 'Hlaing Tharyar'],
    ['mingaladon', 'Mingalardon'],
  ])('finds the township typed %j (%s) on every line through it', async (typed, township) => {
    const get = await shippedSearch()
    // The second column must be spelled exactly as in the township data, or no area is found and
    // the test fails.
    const area = AREAS.find((candidate) => candidate.latin.includes(township))!
    const found = new Set(get(typed).map((stop) => stop.busid))
    expect(area.stops.filter((stopid) => !found.has(LINE_OF.get(stopid)!))).toEqual([])
  })

  it('finds no township where the townships do not arrive', async () => {
    const get = await shippedSearch(LATIN, 'fails')
    // The Latin names did arrive here, so the rows that "dawbon" finds in the test above come from
    // the townships alone.
    expect(get('dawbon')).toEqual([])
  })

  it('finds Latin letters only at word starts, and nothing Latin when the network has no Latin names', async () => {
    const get = await shippedSearch()
    // "ule" sits inside "sule" and "edan" inside "hledan", both of which are found when typed from
    // the start.
    expect(get('ule')).toEqual([])
    expect(get('edan')).toEqual([])
    const without = await shippedSearch('fails')
    expect(without('sule')).toEqual([])
    // Reading Zawgyi needs the stop list alone, so it still works without Latin names.
    expect(names(without('\u1000\u1019\u1093\u102C\u1007'))).toContain('ကမ္ဘာဇ')
  })

  it('takes on every line the stop the exact probes take, and adds stops only where they take none', async () => {
    const get = await shippedSearch()
    // Works out the expected stops independently of the search: for each line, the first stop
    // whose name holds either probe, or `undefined`.
    const exact = (typed: string) => {
      const converted = Z1_Uni(typed)
      return STOPS.map(
        (line) => line.stops.find((stop) => stop.name.includes(typed) || stop.name.includes(converted))?.stopid,
      )
    }
    // Within this test `names` is the list of distinct stop names and hides the helper above.
    const names = [...new Set(STOPS.flatMap((line) => line.stops.map((stop) => stop.name)))]
    // Every name's first 3 to 6 units (where the further probes often take another stop than the exact
    // ones would), and texts that Zawgyi, Latin letters and the folds read otherwise.
    const beginnings = names.flatMap((name) =>
      [3, 4, 5, 6].map((units) => name.slice(0, units).trim()).filter((text) => text.length > 2),
    )
    const texts = [...new Set(beginnings), '\u1031\u1000\u103A\u102C\u1000\u1039', '(၈) မိုင်', 'sule', 'ကမ္', '(၁၀) မိုင်']
    for (const typed of texts) {
      const byLine = new Map(get(typed).map((stop) => [stop.busid, stop.stopid]))
      // The position in the expected list is used as the line id, so this relies on the shipped
      // lines standing in id order from 0.
      exact(typed).forEach((stopid, busid) => {
        // Lines without an exact match are passed over, since the further probes may add a row
        // there.
        if (stopid !== undefined) expect(byLine.get(busid), `${typed} on line id ${busid}`).toBe(stopid)
      })
    }
  }, 60_000)

  it('finds nothing for a text that is in no name however it is read', async () => {
    const get = await shippedSearch()
    expect(get('ဈဈဈ')).toEqual([])
    expect(get('xyzzy')).toEqual([])
  })
})
