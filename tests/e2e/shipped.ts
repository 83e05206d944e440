import type { Page } from '@playwright/test'
import { DISPLAY_COLORS } from '@/network/colors'
import { shipped } from '@/network/testing/shipped'
import type { Bus } from '@/network/types'

export { shipped, shippedText } from '@/network/testing/shipped'

/** How many lines the shipped network has. */
export const LINE_COUNT = shipped<Bus>('buses').length

/** `#RRGGBB` as the browser computes it. */
const computed = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`

/** The display colours by colour name, as the browser computes them. */
export const DISPLAY: Record<string, string> = Object.fromEntries(
  DISPLAY_COLORS.map(([name, display]) => [name, computed(display)]),
)

/** Collects the debug-log lines of the stop-name search, one per search run. */
export function searchLog(page: Page): string[] {
  const searches: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'debug' && message.text().startsWith('search')) searches.push(message.text())
  })
  return searches
}
