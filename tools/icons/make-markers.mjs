// Draws the map's two marker pins as 30 x 50 PNG files: `node tools/icons/make-markers.mjs`.
import { writeFileSync } from 'node:fs'
import { render } from './raster.mjs'

const WIDTH = 30
const HEIGHT = 50
const PINS = [
  ['marker-icon.png', [0xe5, 0x39, 0x35]],
  ['marker-icon-blue.png', [0x1e, 0x88, 0xe5]],
]

// A round head over a point at the bottom; 0 outside, 1 border, 2 fill, 3 the white eye.
function part(x, y) {
  const cx = 15,
    cy = 15,
    r = 13.5,
    tipY = 49
  const head = Math.hypot(x - cx, y - cy)
  // The tail: the two tangents from the tip to the head.
  const halfAngle = Math.asin(r / (tipY - cy))
  const inTail = y >= cy && y <= tipY && Math.abs(x - cx) <= (tipY - y) * Math.tan(halfAngle)
  if (head > r && !inTail) return 0
  if (head <= 5) return 3
  // How far inside the outline the point lies decides between border and fill.
  const headDepth = r - head
  const tailDepth = inTail ? ((tipY - y) * Math.tan(halfAngle) - Math.abs(x - cx)) * Math.cos(halfAngle) : -Infinity
  return Math.max(headDepth, tailDepth) < 1.5 ? 1 : 2
}

function draw(fill) {
  const colors = { 1: fill.map((c) => Math.round(c * 0.6)), 2: fill, 3: [0xff, 0xff, 0xff] }
  return render(WIDTH, HEIGHT, false, (x, y) => colors[part(x * WIDTH, y * HEIGHT)] ?? null)
}

const out = new URL('../../public/assets/images/', import.meta.url)
for (const [file, fill] of PINS) writeFileSync(new URL(file, out), draw(fill))
