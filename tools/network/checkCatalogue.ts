// Rules of the catalogue, and of the per-line records that repeat its number, colour and area name.
import { isColorName } from '../../src/network/colors'
import type { Bus, DataName } from '../../src/network/types'
import type { NetworkFiles } from './build'
import type { NetworkProfile } from './profile'
import {
  CATALOGUE_TEXT,
  TERMINI_TEXT,
  keysFault,
  lineAt,
  plainTextFault,
  untrimmed,
  textFault,
  type Report,
} from './rules'

/**
 * The catalogue's own keys. The per-line files have differing key sets, listed next.
 */
const BUS_KEYS = ['id', 'no', 'name', 'line', 'img', 'color', 'label']
/**
 * transists records carry no name and no label, which is why checkLineRecords compares those two
 * keys in the other files alone.
 */
const LINE_KEYS: Record<'stops' | 'transists' | 'paths', readonly string[]> = {
  stops: ['id', 'no', 'name', 'color', 'stops', 'label'],
  transists: ['id', 'color', 'no', 'ts', 'nb', 'stops'],
  paths: ['id', 'no', 'name', 'color', 'path', 'label'],
}

/** The catalogue's own rules; the texts by the profile's script. */
export function checkCatalogue(buses: readonly Bus[], script: NetworkProfile['script'], report: Report): void {
  buses.forEach((bus, id) => {
    const at = lineAt(bus, id)
    const keys = keysFault(bus, BUS_KEYS)
    if (keys) report('buses', at, keys)
    // A line's id has to equal its index, because the per-line files are matched to the catalogue
    // by position.
    if (bus.id !== id) report('buses', at, `id ${bus.id}, expected ${id}`)
    if (bus.no < 1) report('buses', at, `no ${bus.no} is not a positive number`)
    // findIndex gives the first line with this number. For numbers 5, 7, 5 the third line finds
    // index 0, below its own 2, and is reported; the first finds itself and passes.
    const first = buses.findIndex((other) => other.no === bus.no)
    if (first < id) report('buses', at, `no ${bus.no} is already the number of line id ${first}`)
    if (bus.label === '' || untrimmed(bus.label))
      report('buses', at, `label "${bus.label}" is empty or has blanks at an end`)
    const label = plainTextFault(bus.label)
    if (label) report('buses', at, `label ${label}`)
    if (!isColorName(bus.color)) report('buses', at, `color "${String(bus.color)}" is not a colour name`)
    const name = script ? textFault(bus.name, CATALOGUE_TEXT) : plainTextFault(bus.name)
    if (name) report('buses', at, `name ${name}`)
    const line = script ? textFault(bus.line, TERMINI_TEXT) : plainTextFault(bus.line)
    if (line) report('buses', at, `line ${line}`)
    // Without a script the value is falsy here, so the hyphen rule is not applied.
    const termini = script && terminiFault(bus.line)
    if (termini) report('buses', at, termini)
    if (!pictureOf(bus))
      report('buses', at, `img "${bus.img}" is not an absolute web address ending in /img/tab/${bus.no}.png`)
  })
}

/** The termini of a non-empty `line`: two places joined by one "-". */
function terminiFault(line: string): string | undefined {
  // An empty line passes here; which lines may be empty is settled by the profile's facts in
  // catalogueFacts.
  if (line === '') return undefined
  // "A-B" splits into two halves and passes. "A-B-C" gives three, reported as 2 hyphens, and a
  // text without a hyphen gives one, reported as 0.
  const halves = line.split('-')
  if (halves.length !== 2)
    return `line "${line}" holds ${halves.length - 1} hyphens; expected one between the two termini`
  if (halves.some((half) => half === '' || untrimmed(half)))
    return `line "${line}" has a terminus that is empty or has blanks at an end`
  return undefined
}

function pictureOf(bus: Bus): boolean {
  // The URL constructor throws on a text that is not an absolute address; the catch turns that
  // into false, so the line gets a violation and the check goes on.
  try {
    const url = new URL(bus.img)
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.pathname === `/img/tab/${bus.no}.png`
  } catch {
    return false
  }
}

/** Every per-line file holds one record per catalogue line, at the same position, with its number, colour and name. */
export function checkLineRecords(files: NetworkFiles, report: Report): void {
  for (const file of ['stops', 'transists', 'paths'] as const) {
    const records: ReadonlyArray<{ id: number; no: number; color: string; name?: string; label?: string }> = files[file]
    // A wrong count does not stop the comparison: the records present are still checked one by one
    // below.
    if (records.length !== files.buses.length) {
      report(file, '', `${records.length} lines, but the catalogue has ${files.buses.length}`)
    }
    records.forEach((record, id) => {
      const at = lineAt(record, id)
      const keys = keysFault(record, LINE_KEYS[file])
      if (keys) report(file, at, keys)
      if (record.id !== id) report(file, at, `id ${record.id}, expected ${id}`)
      const bus = files.buses[id]
      // A record past the end of the catalogue has no line to agree with; its keys and id have
      // been checked by now.
      if (!bus) return
      agree(file, at, 'no', record.no, bus.no, report)
      agree(file, at, 'color', record.color, bus.color, report)
      if (file !== 'transists') {
        agree(file, at, 'name', record.name, bus.name, report)
        agree(file, at, 'label', record.label, bus.label, report)
      }
    })
  }
}

/**
 * The comparison is strict, so the number 5 and the text "5" disagree. JSON.stringify keeps the
 * quotes in the message, which makes such a difference visible.
 */
function agree(file: DataName, at: string, key: string, value: unknown, expected: unknown, report: Report): void {
  if (value !== expected)
    report(file, at, `${key} ${JSON.stringify(value)}, but the catalogue has ${JSON.stringify(expected)}`)
}
