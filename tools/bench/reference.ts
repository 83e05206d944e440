import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { changecolor, type ColorName } from '@/network/colors'
import type { Bus, Stop, Transit } from '@/network/types'
import { textColorOn } from '@/app/ui/contrast'

/** Where the static pages go inside the served build. */
const REFERENCE_DIR = 'bench-reference'

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** The woff2 file of the Myanmar face as the build emitted it, relative to the build's root. */
function fontFile(dist: string): string {
  const name = readdirSync(join(dist, 'assets')).find((file) => /myanmar-400-normal.*\.woff2$/.test(file))
  if (!name) throw new Error('the build holds no Myanmar woff2 font')
  return `assets/${name}`
}

// The look of the app's toolbar, rows and chips, without any of its code.
const style = (font: string) => `
@font-face { font-family: 'Noto Sans Myanmar'; font-style: normal; font-weight: 400; font-display: swap;
  src: url(../${font}) format('woff2'); }
:root { font-family: 'Noto Sans Myanmar', system-ui, sans-serif; font-size: 16px; line-height: 1.8;
  color: rgba(0,0,0,.87); background: #fafafa; }
html, body { margin: 0; padding: 0; } *, *::before, *::after { box-sizing: border-box; }
.toolbar { position: fixed; top: 0; left: 0; right: 0; height: 56px; display: flex; align-items: center;
  padding: 0 16px; background: #3f51b5; color: #fff; }
.toolbar h1 { margin: 0; font-size: 20px; font-weight: 500; }
main { padding-top: 4em; }
ul { list-style: none; margin: 1em 0 0; padding: 0; } li { margin-bottom: 1em; }
.row { display: flex; align-items: center; gap: 16px; width: 100%; min-height: 48px; padding: 8px 16px; }
.text { line-height: 1.8; flex: 1; }
.chips { display: flex; flex-wrap: wrap; gap: 4px; }
.chip { display: inline-flex; align-items: center; justify-content: center; flex: none; min-width: 40px;
  height: 32px; padding: 0 8px; border-radius: 4px; font-weight: 700; font-size: 16px;
  font-family: system-ui, sans-serif; line-height: 1; }
.small { min-width: 28px; height: 22px; padding: 0 5px; font-size: 12px; border-radius: 3px; }`

const chipStyle = (fill: string) => `background-color:${fill};color:${textColorOn(fill)}`

const chip = (no: number, color: ColorName, small = false) =>
  `<span class="chip${small ? ' small' : ''}" style="${chipStyle(changecolor(color) ?? '')}">${no}</span>`

/** The line list's filter field, as markup alone: label above, underlined input. */
const FILTER =
  '<div class="field"><label for="filter">လိုင်းနံပါတ် သို့မဟုတ် နေရာအမည်</label>' +
  '<input id="filter" type="text" autocomplete="off"></div>'
const FILTER_STYLE = `
.field { margin: 8px 16px; padding-top: 18px; position: relative; }
.field label { position: absolute; left: 2px; top: 30px; color: rgba(0,0,0,.54); }
.field input { width: 100%; min-height: 48px; padding: 8px 2px; border: 0; border-bottom: 1px solid rgba(0,0,0,.54);
  background: transparent; font: inherit; font-size: 16px; }`

function page(font: string, rows: string[], top = ''): string {
  return `<!doctype html>
<html lang="my"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>TARVEN</title><style>${style(font)}${top && FILTER_STYLE}</style></head>
<body><header class="toolbar"><h1>TARVEN</h1></header><main>${top}<ul>
${rows.join('\n')}
</ul></main></body></html>
`
}

/** The addresses of the static pages, relative to the build's root. */
export interface ReferencePages {
  /** The line list's filter field and every line's row, as the line list shows them; rows are `.bus-row`. */
  lines: string
  /** The stops of one line with their transfer chips, as its line detail shows them; rows are `.stop-row`. */
  detail: string
}

/**
 * Writes the static floors into the build: the same rows as the app's screens, in the same font file,
 * styled alike, with no script at all.
 */
export function writeReferencePages(
  dist: string,
  buses: Bus[],
  line: { stops: Array<Stop>; transit: Transit },
): ReferencePages {
  const font = fontFile(dist)
  mkdirSync(join(dist, REFERENCE_DIR), { recursive: true })
  const lines = buses.map(
    (bus) =>
      `<li><div class="row bus-row">${chip(bus.no, bus.color)}<span class="text">${escape(bus.line)}</span></div></li>`,
  )
  const detail = line.stops.map((stop, i) => {
    const boarded = line.transit.stops[i].ts.map((ref) => buses[ref.bid]).sort((a, b) => b.no - a.no)
    const chips = boarded.map((bus) => chip(bus.no, bus.color, true)).join('')
    const name = `<span class="text">${escape(stop.name)}</span>`
    return `<li><div class="row stop-row">${name}<span class="chips">${chips}</span></div></li>`
  })
  writeFileSync(join(dist, REFERENCE_DIR, 'lines.html'), page(font, lines, FILTER))
  writeFileSync(join(dist, REFERENCE_DIR, 'detail.html'), page(font, detail))
  return { lines: `${REFERENCE_DIR}/lines.html`, detail: `${REFERENCE_DIR}/detail.html` }
}
