import { terminiOf } from '../routing/lineEnds'
import { leadingParenthesis } from '../text/parentheses'

/** What a screen shows of a line on a chip: its unique number, its public number and its text. */
export interface ChipLine {
  no: number
  label: string
  line: string
}

/**
 * What tells apart the lines of one screen that bear one public number: the variant's name in front of a
 * line's text where no other line of that number on the screen has it, else the far terminus its text names,
 * else its whole text. By the lines' unique numbers; none for a line whose public number stands alone there.
 */
export function distinctions(lines: readonly ChipLine[]): Map<number, string> {
  const byLabel = new Map<string, ChipLine[]>()
  for (const line of new Map(lines.map((line) => [line.no, line])).values())
    byLabel.set(line.label, [...(byLabel.get(line.label) ?? []), line])
  const apart = new Map<number, string>()
  for (const same of byLabel.values()) {
    if (same.length < 2) continue
    const variants = same.map((line) => leadingParenthesis(line.line))
    const termini = same.map((line) => terminiOf(line.line)?.[1])
    same.forEach((line, i) => {
      const unique = (texts: Array<string | undefined>) =>
        texts[i] && texts.filter((text) => text === texts[i]).length === 1 ? texts[i] : undefined
      apart.set(line.no, unique(variants) ?? unique(termini) ?? line.line)
    })
  }
  return apart
}
