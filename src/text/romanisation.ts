// How Burmese names are written in Latin letters, as the data's English names and riders spell them: the
// folds that write every spelling of a sound one way, and the English words riders use for the name parts
// the names spell in Burmese sounds. Both tables apply to names and typed texts alike.

/** One fold: the spellings of a sound, the one they are all written as, and why they are one. */
export interface Fold {
  spellings: readonly string[]
  as: string
  why: string
  /** Only where no vowel follows (the r of "ar" and "or" is silent there, and sounds before a vowel). */
  beforeNoVowel?: true
}

/**
 * Applied in this order to each word, in lower case; a spelling that holds another's letters comes before
 * it, and a doubled letter becomes one last, so that the folds' own doubles go too.
 * @internal
 */
export const FOLDS: readonly Fold[] = [
  { spellings: ['ht'], as: 't', why: 'ထ is written ht and t: "Htauk Kyant", "Tauk Kyant"' },
  { spellings: ['hl'], as: 'l', why: 'လှ is written hl, and l by riders who leave the breath out: "Hledan"' },
  {
    spellings: ['ky', 'ch', 'gy', 'j'],
    as: 'c',
    why: 'ကျ, ချ, ဂျ and ကြ sound alike: "Kyauk", "Chaung", "Gyi" for ကြီး, and j on riders\' phones',
  },
  { spellings: ['ph'], as: 'p', why: 'ဖ is written ph and p: "Phaya", "Paya"' },
  {
    spellings: ['aing', 'ine', 'ain'],
    as: 'ain',
    why: 'ိုင် ends "Daing", "Thamine" and "Hlaing"; before the e-fold, which would take the e of "ine"',
  },
  {
    spellings: ['one', 'ohn', 'oan', 'on'],
    as: 'on',
    why: 'ုန်း and ုံ end "Gone", "Kone", "Ahlone", "Bon"; before the e-fold, which would take the e of "one"',
  },
  {
    spellings: ['ay', 'ei', 'ae', 'e'],
    as: 'e',
    why: 'ေ and the e of ိန် are written "Zay", "Pyay", "Sein", "Tamwe"; before the y-fold, which would take the y of "ay"',
  },
  { spellings: ['ee', 'i', 'y'], as: 'i', why: 'ီ and the medial ya are written "Kyee", "Kyi", "Myin", "Yin"' },
  {
    spellings: ['ar', 'a'],
    as: 'a',
    why: 'ာ is written "Mingalar" and "Mingala"',
    beforeNoVowel: true,
  },
  { spellings: ['aw', 'or'], as: 'aw', why: 'ော် is written "Taw", "Daw", and or', beforeNoVowel: true },
  { spellings: ['oo', 'u'], as: 'u', why: 'ူ is written "Sule" and "Soole"; before the doubled letters' },
  { spellings: ['w', 'u'], as: 'u', why: 'the medial wa is written "Tamwe" and "Tamue"' },
]

/** The English words riders type for a name part, and the Burmese sounds the names spell it with. */
export interface NamePart {
  english: readonly string[]
  burmese: readonly string[]
}

/**
 * Each English form stands for its Burmese one: a typed text or a name with either matches the other.
 * @internal
 */
export const NAME_PARTS: readonly NamePart[] = [
  { english: ['market'], burmese: ['zay'] },
  { english: ['pagoda'], burmese: ['paya'] },
  { english: ['junction'], burmese: ['lan', 'sone'] },
  { english: ['hospital'], burmese: ['say', 'yone'] },
  { english: ['bus', 'terminal'], burmese: ['gate'] },
  { english: ['university'], burmese: ['takkatho'] },
  { english: ['road'], burmese: ['lan'] },
  { english: ['street'], burmese: ['lan'] },
]

const VOWEL = '[aeiou]'
const RULES = FOLDS.map((fold) => {
  const spellings = [...fold.spellings].sort((a, b) => b.length - a.length).join('|')
  return { pattern: new RegExp(`(?:${spellings})${fold.beforeNoVowel ? `(?!${VOWEL})` : ''}`, 'g'), as: fold.as }
})
const DOUBLED = /(.)\1+/g

/** One word (lower-case letters and digits) with every fold applied. */
export function foldWord(word: string): string {
  let folded = word
  for (const rule of RULES) folded = folded.replace(rule.pattern, rule.as)
  return folded.replace(DOUBLED, '$1')
}

const FOLDED_PARTS = NAME_PARTS.map((part) => ({
  english: part.english.map(foldWord),
  burmese: part.burmese.map(foldWord),
}))

/**
 * Folded words with each English name part written in its Burmese sounds; compared folded, so that a part
 * typed with a doubled letter or another spelling ("pagodda") is still the part.
 */
export function withBurmeseParts(words: readonly string[]): string[] {
  const out: string[] = []
  let i = 0
  while (i < words.length) {
    const part = FOLDED_PARTS.find((row) => row.english.every((word, k) => words[i + k] === word))
    if (part) {
      out.push(...part.burmese)
      i += part.english.length
    } else out.push(words[i++])
  }
  return out
}
