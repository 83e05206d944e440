// Whether a text is Burmese written in Unicode order. Zawgyi text shows itself by signs that stand before the
// letter they belong to (ေ, ြ written first), by its glyph-variant code points, and by ္ used as a visible asat.

const isLetter = (c: number): boolean => (c >= 0x1000 && c <= 0x102a) || c === 0x103f
const isConsonant = (c: number): boolean => (c >= 0x1000 && c <= 0x1021) || c === 0x103f
/** Signs that only follow a letter: vowel signs, tone marks, asat, medials. */
const isSign = (c: number): boolean => c >= 0x102b && c <= 0x103e
/** Medials ျ ြ ွ ှ, ranked in the order Unicode stores them. */
const medialRank = (c: number): number => (c >= 0x103b && c <= 0x103e ? c - 0x103a : 0)
const VOWEL_E = 0x1031
const VIRAMA = 0x1039

/** Code points of the Myanmar blocks that Burmese text does not use, where Zawgyi puts its glyph variants. */
function foreign(c: number): boolean {
  return (
    c === 0x1022 ||
    c === 0x1028 ||
    (c >= 0x1033 && c <= 0x1035) ||
    (c >= 0x1050 && c <= 0x109f) ||
    (c >= 0xa9e0 && c <= 0xa9ff) ||
    (c >= 0xaa60 && c <= 0xaa7f)
  )
}

/** What keeps `text` from being Burmese in Unicode order, or undefined when nothing does. */
export function myanmarFault(text: string): string | undefined {
  let rank = -1 // -1: no letter to attach to; 0: after a letter; 1–4: after a medial; 5: after ေ; 6: after another sign
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    const at = `at ${i} (U+${c.toString(16).toUpperCase().padStart(4, '0')})`
    if (foreign(c)) return `a code point Burmese does not use ${at}`
    if (isLetter(c)) {
      rank = 0
      continue
    }
    if (!isSign(c)) {
      rank = -1
      continue
    }
    if (rank < 0) return `a sign with no letter before it ${at}`
    if (c === VIRAMA) {
      if (!isConsonant(text.charCodeAt(i + 1))) return `a stacking sign not followed by a consonant ${at}`
      rank = -1
      continue
    }
    const medial = medialRank(c)
    if (medial) {
      if (rank >= medial) return `a medial out of order ${at}`
      rank = medial
    } else if (c === VOWEL_E) {
      if (rank >= 5) return `a vowel sign ေ out of order ${at}`
      rank = 5
    } else rank = 6
  }
  return undefined
}
