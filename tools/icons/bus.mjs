// The app's icon, a white bus on the toolbar's indigo, drawn as PNG files at any size.
import { render } from './raster.mjs'

export const INDIGO = [0x3f, 0x51, 0xb5]
const WHITE = [0xff, 0xff, 0xff]
const DARK = [0x1a, 0x23, 0x7e]
const RED = [0xf4, 0x43, 0x36]

// Shapes in a unit square, drawn in order; later ones cover earlier ones.
function shapes(padding) {
  const s = (v) => padding + v * (1 - 2 * padding)
  const rect = (x0, y0, x1, y1, r, color) => ({
    x0: s(x0),
    y0: s(y0),
    x1: s(x1),
    y1: s(y1),
    r: r * (1 - 2 * padding),
    color,
  })
  return [
    rect(0.22, 0.2, 0.78, 0.74, 0.07, WHITE),
    rect(0.28, 0.27, 0.72, 0.5, 0.03, INDIGO),
    rect(0.28, 0.58, 0.38, 0.65, 0.02, RED),
    rect(0.62, 0.58, 0.72, 0.65, 0.02, RED),
    rect(0.26, 0.72, 0.38, 0.82, 0.04, DARK),
    rect(0.62, 0.72, 0.74, 0.82, 0.04, DARK),
  ]
}

function inside(shape, x, y) {
  const cx = Math.max(shape.x0 + shape.r, Math.min(x, shape.x1 - shape.r))
  const cy = Math.max(shape.y0 + shape.r, Math.min(y, shape.y1 - shape.r))
  return (
    (x - cx) ** 2 + (y - cy) ** 2 <= shape.r ** 2 && x >= shape.x0 && x <= shape.x1 && y >= shape.y0 && y <= shape.y1
  )
}

// The colour of the icon at (x, y) of its unit square.
function iconColor(list, background, round, x, y) {
  if (round && (x - 0.5) ** 2 + (y - 0.5) ** 2 > 0.25) return null
  let color = background
  for (const shape of list) if (inside(shape, x, y)) color = shape.color
  return color
}

/**
 * The square icon, `padding` (a share of the side) around the bus; `background` null leaves the
 * bus alone on a transparent ground (an adaptive icon's foreground), `round` clips it to a circle.
 */
export function drawIcon(size, { padding = 0, background = INDIGO, round = false } = {}) {
  const list = shapes(padding)
  return render(size, size, background !== null && !round, (x, y) => iconColor(list, background, round, x, y))
}

/** A width × height indigo picture with the icon in its middle, `share` of its shorter side. */
export function drawSplash(width, height, share) {
  const list = shapes(0)
  const side = Math.min(width, height) * share
  const left = (width - side) / 2
  const top = (height - side) / 2
  return render(width, height, true, (x, y) => {
    const u = (x * width - left) / side
    const v = (y * height - top) / side
    return u < 0 || u > 1 || v < 0 || v > 1 ? INDIGO : iconColor(list, INDIGO, false, u, v)
  })
}
