import { reactive } from 'vue'
import type { Go, PlainState } from './states'
import { SCREEN_NAMES } from './texts/shell'

/** A side-menu entry: its label and the state it leads to. */
export interface MenuEntry {
  label: string
  state: PlainState
}

/** @internal */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: SCREEN_NAMES.buses, state: 'buses' },
  { label: SCREEN_NAMES.main, state: 'main' },
  { label: SCREEN_NAMES.stop, state: 'stop' },
  { label: SCREEN_NAMES.findbus, state: 'findbus' },
  { label: SCREEN_NAMES.about, state: 'about' },
]

/** The history entry the open menu holds, so that back closes the menu before it leaves the screen. */
export interface MenuEntryInHistory {
  open(): void
  close(): void
}

/** The shell: the side menu's open state and the toolbar's and menu's navigations. */
export function AppController(go: Go, history: MenuEntryInHistory) {
  const state = reactive({ menuOpen: false })
  function closeLeft() {
    if (!state.menuOpen) return
    state.menuOpen = false
    history.close()
  }
  return {
    state,
    entries: MENU_ENTRIES,
    toggleLeft() {
      if (state.menuOpen) return closeLeft()
      state.menuOpen = true
      history.open()
    },
    /** Closes the menu if it is open: Escape, and any change of screen, a step back included. */
    closeLeft,
    /** A menu entry's navigation; the tap itself also closes the menu. */
    choose(entry: MenuEntry) {
      go(entry.state)
    },
    search() {
      go('stop')
    },
  }
}
