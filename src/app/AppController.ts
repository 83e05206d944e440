import { reactive } from 'vue'
import type { Go, PlainState } from './states'

/** A side-menu entry: its label and the state it leads to. */
export interface MenuEntry {
  label: string
  state: PlainState
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'ပြေးဆွဲသော ကားလိုင်းများ', state: 'buses' },
  { label: 'ကားလမ်းများမြေပုံ', state: 'main' },
  { label: 'လမ်းကြောင်းရှာဖွေရန်', state: 'stop' },
  { label: 'မှတ်တိုင်သို့ရောက်သောကားများ', state: 'findbus' },
  { label: 'ဤအက်ပ်အကြောင်း', state: 'about' },
]

/** The shell: the side menu's open state and the toolbar's and menu's navigations. */
export function AppController(go: Go) {
  const state = reactive({ menuOpen: false })
  return {
    state,
    entries: MENU_ENTRIES,
    toggleLeft() {
      state.menuOpen = !state.menuOpen
    },
    /** Closes the menu if it is open: Escape, and any change of screen, a step back included. */
    closeLeft() {
      state.menuOpen = false
    },
    /** A menu entry's navigation; the tap itself also closes the menu. */
    choose(entry: MenuEntry) {
      go(entry.state)
    },
    search() {
      go('stop')
    },
  }
}
