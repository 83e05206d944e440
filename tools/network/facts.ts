// What a profile holds a network to beyond the general rules: the colour of each line, the bounds of its
// drawing, and, where the profile lists them, the facts of that one network (its lines, their numbers and
// texts, its street list and its paths).
import type { NetworkFiles } from './build'
import { colorOf, type NetworkFacts, type NetworkProfile } from './profile'
import { lineAt, listText, type Report } from './rules'

/** The profile's colours and bounds, and its facts when it has them. */
export function checkProfile(files: NetworkFiles, profile: NetworkProfile, report: Report): void {
  const color = colorOf(profile)
  files.buses.forEach((bus, id) => {
    // The map is keyed by line number, not by index; a line without an entry may have whatever
    // colour it likes here.
    const expected = color.get(bus.no)
    if (expected && bus.color !== expected)
      report('buses', lineAt(bus, id), `color "${bus.color}", expected "${expected}"`)
  })
  // Bounds hold for each profile, so they come before the return that ends the work for a profile
  // without facts.
  boundsFacts(files, profile, report)
  const facts = profile.facts
  if (!facts) return
  catalogueFacts(files, facts, report)
  streetFacts(files.townships, facts, report)
  pathFacts(files, facts, report)
  // The Latin list may be absent in general; only a profile with facts requires it.
  if (!files.latin) report('latin', '', 'missing: every stop of the shipped network has a Latin name')
  const first = files.transists[0]
  // Only the beginning of `ts` is compared. With expected 2, 3 the list 2, 3, 9 passes, while 2
  // alone fails because its second entry is undefined.
  if (first && !facts.firstTransfers.every((no, i) => first.ts[i] === no)) {
    report(
      'transists',
      lineAt(first, 0),
      `ts begins ${listText(first.ts.slice(0, 5))}; expected ${listText(facts.firstTransfers)}`,
    )
  }
}

/**
 * "1 to 12 and 14 to 61": rising numbers as their runs.
 * @internal
 */
export function rangesText(numbers: readonly number[]): string {
  // Takes 1, 2, 3, 5, 7, 8 to "1 to 3, 5 and 7 to 8": `j` moves to the end of each run, and the
  // next run starts one past it.
  const runs: string[] = []
  for (let i = 0; i < numbers.length;) {
    let j = i
    while (j + 1 < numbers.length && numbers[j + 1] === numbers[j] + 1) j++
    runs.push(j > i ? `${numbers[i]} to ${numbers[j]}` : String(numbers[i]))
    i = j + 1
  }
  // The last run is joined with "and"; a single run stands alone, and an empty list reads "none".
  return runs.length > 1 ? `${runs.slice(0, -1).join(', ')} and ${runs.at(-1)}` : (runs[0] ?? 'none')
}

function catalogueFacts({ buses }: NetworkFiles, facts: NetworkFacts, report: Report): void {
  const numbers = buses.map((bus) => bus.no)
  // Joining compares numbers and order at once, so the right lines in another order are reported
  // too.
  if (numbers.join() !== facts.lineNumbers.join())
    report('buses', '', `line numbers ${listText(numbers)}; expected ${rangesText(facts.lineNumbers)}`)
  const labels = buses.map((bus) => bus.label)
  if (labels.join() !== facts.labels.join())
    report('buses', '', `labels ${labels.join(', ')}; expected ${facts.labels.join(', ')}`)
  const withCapital = buses.filter((bus) => /[A-Z]/.test(bus.line))
  if (withCapital.length !== facts.latinCapitalTexts) {
    report(
      'buses',
      '',
      `${withCapital.length} line texts hold a Latin capital letter; expected ` +
        `${facts.latinCapitalTexts === 1 ? 'one' : facts.latinCapitalTexts}`,
    )
  }
  // The three sets hold line numbers, so they are asked with `bus.no`; `id` serves only to say
  // where a fault lies.
  const nameIsLine = new Set(facts.nameIsLine)
  const unnamed = new Set(facts.unnamed)
  const roundTrip = new Set(facts.roundTrip)
  buses.forEach((bus, id) => {
    const at = lineAt(bus, id)
    if (unnamed.has(bus.no)) {
      if (bus.line !== '') report('buses', at, 'line must be empty')
      // A line that must have no text is done here, as the rules below would report the very
      // emptiness it needs.
      return
    }
    if (bus.line === '') report('buses', at, 'line is empty')
    // A line listed in `nameIsLine` must repeat its text exactly; for others the name only has to
    // hold something.
    if (nameIsLine.has(bus.no) ? bus.name !== bus.line : bus.name === '') {
      report(
        'buses',
        at,
        nameIsLine.has(bus.no) ? `name "${bus.name}" does not repeat line "${bus.line}"` : 'name is empty',
      )
    }
    // Only the first two parts count: "A-A" passes, "A-B" fails, and so does "A" without a hyphen,
    // where `to` is undefined.
    const [from, to] = bus.line.split('-')
    if (roundTrip.has(bus.no) && from !== to)
      report('buses', at, `line "${bus.line}" names two places; both halves must name the same one`)
  })
}

function streetFacts(townships: readonly string[], facts: NetworkFacts, report: Report): void {
  const empty = facts.emptyStreet
  if (townships.length !== facts.streets)
    report('townships', '', `${townships.length} entries; expected ${facts.streets}`)
  townships.forEach((text, tid) => {
    // Reports an entry when being empty and being the one empty entry disagree. With `emptyStreet`
    // 3, a blank entry 5 and a filled entry 3 are both faults; a negative value matches no index,
    // so every entry needs text.
    if ((text === '') !== (tid === empty))
      report(
        'townships',
        `entry ${tid}`,
        text === '' ? `is empty${empty < 0 ? '' : `; only entry ${empty} is`}` : `holds "${text}"; it must be empty`,
      )
  })
}

function boundsFacts({ paths }: NetworkFiles, { bounds }: NetworkProfile, report: Report): void {
  paths.forEach((path, id) => {
    path.path.forEach(([lng, lat], n) => {
      const x = Number(lng)
      const y = Number(lat)
      // The edges belong to the area. The test is written as a negated "inside" so that a
      // coordinate that is no number, NaN in each comparison, is reported as outside.
      if (!(x >= bounds.west && x <= bounds.east && y >= bounds.south && y <= bounds.north)) {
        report(
          'paths',
          `${lineAt(path, id)}, point ${n}`,
          `${lng}, ${lat} lies outside longitudes ${bounds.west} to ${bounds.east}, latitudes ${bounds.south} to ` +
            `${bounds.north}`,
        )
      }
    })
  })
}

function pathFacts({ paths }: NetworkFiles, facts: NetworkFacts, report: Report): void {
  const total = paths.reduce((sum, path) => sum + path.path.length, 0)
  if (total !== facts.pointsInAll) report('paths', '', `${total} points in all; expected ${facts.pointsInAll}`)
  // Maps line number to exact point count for the lines listed as shortest and longest.
  const fixed = new Map([...facts.shortest, ...facts.longest])
  // The last pair of each list sets the limit for the other lines, so neither list may be empty
  // and each must end with its least extreme count. If the shortest end at 25 points and the
  // longest at 800, an unlisted line needs 26 to 799.
  const low = facts.shortest[facts.shortest.length - 1][1]
  const high = facts.longest[facts.longest.length - 1][1]
  paths.forEach((path, id) => {
    const at = lineAt(path, id)
    const count = path.path.length
    const expected = fixed.get(path.no)
    if (expected !== undefined && count !== expected) report('paths', at, `${count} points; expected ${expected}`)
    if (expected === undefined && (count <= low || count >= high))
      report(
        'paths',
        at,
        `${count} points; only lines ${[...fixed.keys()].join(', ')} have ${low} or fewer, or ${high} or more`,
      )
  })
  const start = paths[0]?.path[0]
  const wanted = facts.firstPathStart
  // The coordinates are compared as written, so "96.100" and "96.1000" differ. A network without a
  // first point is passed over here.
  if (start && (start[0] !== wanted[0] || start[1] !== wanted[1])) {
    report('paths', lineAt(paths[0], 0), `begins at ${start.join(', ')}; expected ${wanted.join(', ')}`)
  }
}
