// The probes that forgive how a text was typed: folded, and read as Zawgyi by each converter given.
import { foldedText, holdsFolded, signSet, syllables, type Syllable } from './fold'

/** A folded probe, and the signs typed at its end for a consonant still to come. */
export interface FoldedProbe {
  syllables: Syllable[]
  ahead: number
}

const MYANMAR = /[\u1000-\u109F]/
/** Zawgyi stores vowel sign E and medial RA (in all its glyph forms) before their consonant. */
const TYPED_AHEAD = /[\u1031\u103B\u107E-\u1084]+$/

/** Whether a text holds Myanmar script. */
export function hasMyanmar(text: string): boolean {
  return MYANMAR.test(text)
}

/** The folded probes of a typed text: as it stands, and as each converter reads it as Zawgyi; none without Myanmar. */
export function foldedProbes(typed: string, converters: ReadonlyArray<(text: string) => string>): FoldedProbe[] {
  if (!hasMyanmar(typed)) return []
  const ahead = TYPED_AHEAD.exec(typed)?.[0] ?? ''
  const body = typed.slice(0, typed.length - ahead.length)
  // In Zawgyi the trailing signs wait for the next consonant: they are E, or RA in one of its forms.
  const aheadSigns = signSet([...ahead].map((unit) => (unit === '\u1031' ? unit : '\u103C')).join(''))
  const probes: FoldedProbe[] = [{ syllables: syllables(typed), ahead: 0 }]
  for (const convert of converters) probes.push({ syllables: syllables(convert(body)), ahead: aheadSigns })
  const seen = new Set<string>()
  return probes.filter((probe) => {
    const key = `${probe.ahead}:${foldedText(probe.syllables)}`
    if (seen.has(key) || probe.syllables.length === 0) return false
    seen.add(key)
    return true
  })
}

/** Whether a folded name holds any of the probes. */
export function holdsAny(name: readonly Syllable[], probes: readonly FoldedProbe[]): boolean {
  return probes.some((probe) => holdsFolded(name, probe.syllables, probe.ahead))
}
