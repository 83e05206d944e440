import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Summary } from './stats'

/** A measured quantity: timed samples in milliseconds, or one amount in its unit. */
export type Measured = { summary: Summary; unit: 'ms' } | { amount: number; unit: 'KB' | 'MB' | 'min' }

/** One row of the table. */
export interface Figure {
  /** "Node" or "Chromium". */
  section: string
  name: string
  /** Absent when the piece it measures is not there yet, or its measurement failed (`note` says why). */
  value?: Measured
  /** What the figure is compared with, measured in the same run (or a fixed figure, as text). */
  reference?: { label: string; value?: Measured; text?: string }
  /** The target, and whether this run meets it (absent when the figure has none or was not measured). */
  target?: { text: string; met?: boolean }
  note?: string
}

/** A figure that could not be measured in this run, with the first line of the reason. */
export function unavailable(section: string, name: string, why: unknown): Figure {
  const reason = String(why instanceof Error ? why.message : why).split('\n')[0]
  return { section, name, note: `not available: ${reason}` }
}

const digits = (value: number) =>
  value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value >= 1 ? value.toFixed(2) : value.toFixed(3)

/** A measured quantity as the table shows it: a median with its middle half and the number of runs. */
export function format(measured: Measured | undefined): string {
  if (!measured) return 'not available'
  if ('summary' in measured) {
    const { median, q1, q3, max, runs } = measured.summary
    return runs === 1
      ? `${digits(median)} ms`
      : `${digits(median)} ms [${digits(q1)}–${digits(q3)}, max ${digits(max)}; n=${runs}]`
  }
  return `${digits(measured.amount)} ${measured.unit}`
}

function cells(figure: Figure): string[] {
  const reference = figure.reference
    ? `${figure.reference.label}: ${figure.reference.text ?? format(figure.reference.value)}`
    : ''
  const verdict = figure.target?.met === undefined ? '' : figure.target.met ? 'met' : 'MISSED'
  const measured = figure.value ? format(figure.value) : (figure.note ?? 'not available')
  return [figure.name, measured, reference, figure.target?.text ?? '', verdict]
}

/** The table as plain text, one block per section, with the notes under it. */
export function table(figures: readonly Figure[]): string {
  const header = ['Figure', 'Measured: median [middle half, max; runs]', 'Reference (same run)', 'Target', 'Verdict']
  const lines: string[] = []
  for (const section of [...new Set(figures.map((figure) => figure.section))]) {
    const rows = [header, ...figures.filter((figure) => figure.section === section).map(cells)]
    const widths = header.map((_, column) => Math.max(...rows.map((row) => [...row[column]].length)))
    const line = (row: string[]) =>
      row
        .map((cell, column) => cell.padEnd(widths[column] + cell.length - [...cell].length))
        .join(' | ')
        .trimEnd()
    lines.push(
      `\n${section}`,
      line(rows[0]),
      widths.map((width) => '-'.repeat(width)).join('-|-'),
      ...rows.slice(1).map(line),
    )
    for (const figure of figures.filter((entry) => entry.section === section && entry.value && entry.note)) {
      lines.push(`  ${figure.name}: ${figure.note}`)
    }
  }
  return lines.join('\n')
}

/** Writes the run's figures and how they were measured as JSON. */
export function writeResults(
  path: string,
  run: { method: string[]; environment: Record<string, string> },
  figures: readonly Figure[],
): void {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, JSON.stringify({ measuredAt: new Date().toISOString(), ...run, figures }, null, 2) + '\n')
}
