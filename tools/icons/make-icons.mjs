// Draws the app's icons (a white bus on the toolbar's indigo) as PNG files: `node tools/icons/make-icons.mjs`.
import { writeFileSync } from 'node:fs'
import { encodePng } from './png.mjs'

const INDIGO = [0x3f, 0x51, 0xb5]
const WHITE = [0xff, 0xff, 0xff]
const DARK = [0x1a, 0x23, 0x7e]
const RED = [0xf4, 0x43, 0x36]

// Shapes in a unit square, drawn in order; later ones cover earlier ones.
function shapes(padding) {
  // Squeezes 0 to 1 into padding to 1 − padding, keeping 0.5 in place: with padding 0.12, 0.22
  // becomes 0.12 + 0.22 × 0.76 = 0.2872. The radius is a length, so it takes the factor without
  // the offset.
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
  // The nearest point of the rectangle shrunk by `r`; a point within `r` of it is inside, which
  // rounds the corners and leaves the edges straight.
  const cx = Math.max(shape.x0 + shape.r, Math.min(x, shape.x1 - shape.r))
  const cy = Math.max(shape.y0 + shape.r, Math.min(y, shape.y1 - shape.r))
  return (
    (x - cx) ** 2 + (y - cy) ** 2 <= shape.r ** 2 && x >= shape.x0 && x <= shape.x1 && y >= shape.y0 && y <= shape.y1
  )
}

function draw(size, padding) {
  const list = shapes(padding)
  // Each row is one filter byte and then three bytes a pixel.
  const raw = Buffer.alloc((size * 3 + 1) * size)
  const samples = 4
  for (let py = 0; py < size; py++) {
    // Filter type 0: the row's bytes are the colours themselves.
    raw[py * (size * 3 + 1)] = 0
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0]
      for (let sy = 0; sy < samples; sy++)
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size
          const y = (py + (sy + 0.5) / samples) / size
          let color = INDIGO
          for (const shape of list) if (inside(shape, x, y)) color = shape.color
          for (let c = 0; c < 3; c++) sum[c] += color[c]
        }
      const offset = py * (size * 3 + 1) + 1 + px * 3
      // The mean of 16 samples: half indigo, half white gives red (8 × 63 + 8 × 255) / 16 = 159.
      for (let c = 0; c < 3; c++) raw[offset + c] = Math.round(sum[c] / samples ** 2)
    }
  }
  return encodePng(size, size, 3, raw)
}

const out = new URL('../../public/icons/', import.meta.url)
writeFileSync(new URL('icon-192.png', out), draw(192, 0))
writeFileSync(new URL('icon-512.png', out), draw(512, 0))
// Launchers may crop a maskable icon, so the bus keeps to the middle 76%.
writeFileSync(new URL('icon-maskable-512.png', out), draw(512, 0.12))
writeFileSync(new URL('apple-touch-icon.png', out), draw(180, 0))
