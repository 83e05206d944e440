// Shapes drawn into pictures: each pixel the mean of samples spread evenly over it.
import { encodePng } from './png.mjs'

const SAMPLES = 4

/**
 * A width × height PNG of `colorAt(x, y)` over coordinates from 0 to 1 on each side, each pixel the mean
 * of 4 × 4 samples; `colorAt` gives an RGB colour or null for transparent. Opaque pictures are
 * written as RGB, the others as RGBA.
 */
export function render(width, height, opaque, colorAt) {
  const channels = opaque ? 3 : 4
  const stride = width * channels + 1
  const raw = Buffer.alloc(stride * height)
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const sum = [0, 0, 0]
      let covered = 0
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const color = colorAt((px + (sx + 0.5) / SAMPLES) / width, (py + (sy + 0.5) / SAMPLES) / height)
          if (!color) continue
          covered++
          for (let c = 0; c < 3; c++) sum[c] += color[c]
        }
      const offset = py * stride + 1 + px * channels
      if (opaque) for (let c = 0; c < 3; c++) raw[offset + c] = Math.round(sum[c] / SAMPLES ** 2)
      else {
        for (let c = 0; c < 3; c++) raw[offset + c] = covered ? Math.round(sum[c] / covered) : 0
        raw[offset + 3] = Math.round((255 * covered) / SAMPLES ** 2)
      }
    }
  }
  return encodePng(width, height, channels, raw)
}
