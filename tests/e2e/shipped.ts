import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'

/** A shipped data file, as the build serves it. */
export function shipped<T>(name: string): T[] {
  return JSON.parse(readFileSync(new URL(`../../public/assets/data/${name}.json`, import.meta.url), 'utf8')) as T[]
}

/** The display colours as the browser computes them. */
export const DISPLAY: Record<string, string> = {
  blue: 'rgb(92, 107, 192)',
  red: 'rgb(239, 83, 80)',
  green: 'rgb(38, 166, 154)',
  brown: 'rgb(141, 110, 99)',
  violet: 'rgb(171, 71, 188)',
}

/** Collects the debug-log lines of the stop-name search, one per search run. */
export function searchLog(page: Page): string[] {
  const searches: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'debug' && message.text().startsWith('search')) searches.push(message.text())
  })
  return searches
}
