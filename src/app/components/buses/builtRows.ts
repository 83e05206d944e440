import type { InjectionKey } from 'vue'
import type { ShownColor } from '@/network/colors'
import type { Bus } from '@/network/types'

/** Whether the page still holds the line list's rows as built, for the first line list to take over. */
export interface BuiltRows {
  waiting: boolean
}

export const BUILT_ROWS: InjectionKey<BuiltRows> = Symbol('built rows')

/**
 * The page's mark, set before its first paint, that its address names another screen: the built rows stay
 * hidden, and the page shows only the frame every screen shares until the app draws that screen.
 */
export const ELSEWHERE = 'data-elsewhere'

/** A short mark of the catalogue a list of rows is drawn from (FNV-1a over its records), kept on the list. */
export function catalogueMark(buses: ReadonlyArray<Bus<ShownColor>> | undefined): string {
  const text = JSON.stringify(buses ?? null)
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193)
  return (hash >>> 0).toString(36)
}

/**
 * Keeps the rows of the page as built only if they were drawn from the catalogue of `mark` (the screen's
 * own copy); otherwise empties their list, so that the screen draws its own rows in it.
 */
export function keepBuiltRows(list: Element | null, mark: string): void {
  if (list && list.getAttribute('data-catalogue') !== mark) list.replaceChildren()
}
