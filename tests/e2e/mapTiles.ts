import { expect, type Locator, type Page } from '@playwright/test'
import type { GridLayer } from 'leaflet'
import type { MapWindow } from './leaflet'

/**
 * Once the tile layer of the last map created (see `watchMaps`) has settled, loaded or failed:
 * the URLs of the tiles it drew.
 */
export async function drawnTiles(page: Page): Promise<string[]> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const map = (window as Partial<MapWindow>).__maps?.at(-1)
        let loading = true
        map?.eachLayer((layer) => {
          if ('isLoading' in layer) loading = (layer as GridLayer).isLoading()
        })
        return loading
      }),
    )
    .toBe(false)
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile-loaded')]
      .filter((tile) => tile.naturalWidth > 0)
      .map((tile) => tile.src)
      .sort(),
  )
}

/** What a screenshot of an element shows: the share of its pixels in colour, and the pixel at each point. */
export interface Colours {
  /** Share of pixels whose channels differ by more than a faint tint (greys differ by none). */
  coloured: number
  /** `[r, g, b]` at each point asked for, in page coordinates. */
  at: Array<[number, number, number]>
}

const TINT = 40

/** Screenshots `element` and reads its pixels in the page itself, which decodes the picture. */
export async function coloursOf(
  page: Page,
  element: Locator,
  points: Array<{ x: number; y: number }> = [],
): Promise<Colours> {
  const box = (await element.boundingBox())!
  const png = (await element.screenshot({ animations: 'disabled' })).toString('base64')
  return page.evaluate(
    async ({ png, box, points, tint }) => {
      const picture = new Image()
      picture.src = `data:image/png;base64,${png}`
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = picture.naturalWidth
      canvas.height = picture.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(picture, 0, 0)
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
      let coloured = 0
      for (let i = 0; i < data.length; i += 4) {
        if (Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]) > tint) coloured++
      }
      const scale = canvas.width / box.width
      const at = points.map(({ x, y }) => {
        const i = (Math.round((y - box.y) * scale) * canvas.width + Math.round((x - box.x) * scale)) * 4
        return [data[i], data[i + 1], data[i + 2]] as [number, number, number]
      })
      return { coloured: coloured / (data.length / 4), at }
    },
    { png, box, points, tint: TINT },
  )
}

/** Whether a pixel is in colour rather than grey. */
export const inColour = ([r, g, b]: [number, number, number]) => Math.max(r, g, b) - Math.min(r, g, b) > TINT
