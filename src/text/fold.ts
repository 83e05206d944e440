// Myanmar text folded so that spellings which look the same compare equal: the digit zero and the letter wa,
// the digit seven and the letter ra and the other look-alikes that Zawgyi keyboards leave behind, and every
// syllable's kinzi, stacked consonants, medials and vowel signs in one order, however they were typed.

/** Look-alikes, each written as the letter riders mean (a name holds the letter, a Zawgyi keyboard the other). */
const LOOK_ALIKES: Readonly<Record<string, string>> = {
  '\u1040': '\u101D', // ၀ digit zero → ဝ wa
  '\u1047': '\u101B', // ၇ digit seven → ရ ra
  '\u1009': '\u1025', // ဉ nya → ဥ u
  '\u1026': '\u1025\u102E', // ဦ → ဥ with ii
  '\u1029': '\u101E\u103C', // ဩ → သြ
  '\u102A': '\u101E\u103C\u1031\u102C\u103A', // ဪ → သြော်
  '\u102B': '\u102C', // tall aa → aa
}

/** Where each sign stands in a syllable, after its consonant and stacked consonants. */
const SIGN_ORDER: Readonly<Record<string, number>> = {
  '\u103B': 1,
  '\u103C': 2,
  '\u103D': 3,
  '\u103E': 4,
  '\u1031': 5,
  '\u102D': 6,
  '\u102E': 6,
  '\u1032': 6,
  '\u102F': 7,
  '\u1030': 7,
  '\u102C': 8,
  '\u1036': 9,
  '\u1037': 10,
  '\u103A': 11,
  '\u1038': 12,
  // A stacking sign with no consonant under it yet (the end of a typed prefix).
  '\u1039': 13,
}

// An alternation, not a class: a class would put the tall aa (a vowel sign) beside the letter before it.
const LOOK_ALIKE = new RegExp(Object.keys(LOOK_ALIKES).join('|'), 'g')
const KINZI = '\u1004\u103A\u1039'
const CONSONANT = /[\u1000-\u1021]/
/** Blanks and invisible joiners: "ကမ္ဘာအေး လမ်းဆုံ" is found however it is spaced. */
const IGNORED = /[\s\u200B-\u200D\u2060\uFEFF]/gu

/** One syllable: whether it has a kinzi, its consonant and stacked consonants as written, and the set of its signs. */
export interface Syllable {
  kinzi: boolean
  core: string
  /** One bit per sign, so that sets compare as numbers. */
  signs: number
}

const BIT: Readonly<Record<string, number>> = Object.fromEntries(
  Object.keys(SIGN_ORDER).map((sign, i) => [sign, 1 << i]),
)
/** The signs in their order, for writing a syllable out. */
const SIGNS = Object.keys(SIGN_ORDER).sort((a, b) => SIGN_ORDER[a] - SIGN_ORDER[b])

/** The folded syllables of a text; signs before any consonant make a syllable of their own with an empty core. */
export function syllables(text: string): Syllable[] {
  const units = text.replace(IGNORED, '').replace(LOOK_ALIKE, (c) => LOOK_ALIKES[c])
  const found: Array<{ kinzi: boolean; base: string; stacked: string; signs: number }> = []
  let current: (typeof found)[number] | undefined
  const open = (base: string, kinzi = false) => found.push((current = { kinzi, base, stacked: '', signs: 0 }))
  let i = 0
  while (i < units.length) {
    const char = units[i]
    const next = units[i + 1] ?? ''
    if (units.startsWith(KINZI, i)) {
      // Written before its consonant, or (as some converters leave it) after the syllable it belongs to.
      if (CONSONANT.test(units[i + 3] ?? '')) {
        open(units[i + 3], true)
        i += 4
      } else {
        if (!current) open('')
        current!.kinzi = true
        i += 3
      }
    } else if (char === '\u1039' && CONSONANT.test(next)) {
      if (!current) open('')
      current!.stacked += char + next
      i += 2
    } else if (char in BIT) {
      if (!current) open('')
      current!.signs |= BIT[char]
      i += 1
    } else {
      open(char)
      i += 1
    }
  }
  return found.map(({ kinzi, base, stacked, signs }) => ({ kinzi, core: base + stacked, signs }))
}

/** Folded syllables written out as text: a text folded twice stays as it is. */
export function foldedText(list: readonly Syllable[]): string {
  return list
    .map(({ kinzi, core, signs }) => (kinzi ? KINZI : '') + core + SIGNS.filter((sign) => signs & BIT[sign]).join(''))
    .join('')
}

/**
 * Whether the folded `name` holds the probe from its syllable `start` on: the probe's syllables in a row, all
 * but the last exactly, the last one begun (its consonant and some of its signs: the rest may not be typed
 * yet), and then, where the probe ends with signs typed before a consonant that has not come yet, a next
 * syllable that has them.
 */
export function holdsFoldedAt(
  name: readonly Syllable[],
  probe: readonly Syllable[],
  ahead: number,
  start: number,
): boolean {
  const count = probe.length
  if (count === 0 || start + count + (ahead ? 1 : 0) > name.length) return false
  let k = 0
  while (k < count - 1 && same(name[start + k], probe[k])) k++
  if (k < count - 1 || !begins(name[start + k], probe[k])) return false
  return !ahead || (name[start + count].signs & ahead) === ahead
}

/** Whether the folded `name` holds the probe anywhere (`holdsFoldedAt` some syllable). */
export function holdsFolded(name: readonly Syllable[], probe: readonly Syllable[], ahead = 0): boolean {
  for (let start = 0; start < name.length; start++) if (holdsFoldedAt(name, probe, ahead, start)) return true
  return false
}

/** Whether the probe held at the name's first syllable is the whole name, its last syllable complete. */
export function wholeFolded(name: readonly Syllable[], probe: readonly Syllable[], ahead: number): boolean {
  return !ahead && probe.length === name.length && same(name[name.length - 1], probe[probe.length - 1])
}

function same(a: Syllable, b: Syllable): boolean {
  return a.kinzi === b.kinzi && a.core === b.core && a.signs === b.signs
}

/**
 * A typed syllable begins a name's syllable: its consonant, its stack so far and a part of its signs; a kinzi
 * only if the name's has one, since Zawgyi types the kinzi after its consonant.
 */
function begins(syllable: Syllable, typed: Syllable): boolean {
  if (typed.kinzi && !syllable.kinzi) return false
  let signs = typed.signs
  // A stacking sign typed before the consonant under it.
  if (
    signs & BIT['\u1039'] &&
    syllable.core.length > typed.core.length &&
    syllable.core[typed.core.length] === '\u1039'
  )
    signs &= ~BIT['\u1039']
  return (
    syllable.core.startsWith(typed.core) && (typed.core !== '' || signs !== 0) && (syllable.signs & signs) === signs
  )
}

/** The sign set of a text of signs alone (as typed before their consonant), for `holdsFolded`'s `ahead`. */
export function signSet(signs: string): number {
  let mask = 0
  for (const sign of signs) mask |= BIT[sign] ?? 0
  return mask
}
