import type { StateName } from './states'
import { SCREEN_NAMES } from './texts/shell'

/** The page title of a screen: its name, then the app's. */
export function pageTitle(state: StateName): string {
  return `${SCREEN_NAMES[state]} · TARVEN`
}
