// The one reader of the shipped data files for the tests: unit tests, browser tests and the builder's.
import { readFileSync } from 'node:fs'
import type { DataName } from '../types'

/** A shipped data file's text, as committed in the app's asset folder. */
export function shippedText(name: DataName): string {
  return readFileSync(new URL(`../../../public/assets/data/${name}.json`, import.meta.url), 'utf8')
}

/** A shipped data file's top-level array. */
export function shipped<T>(name: DataName): T[] {
  return JSON.parse(shippedText(name)) as T[]
}
