import { describe, expect, it, vi } from 'vitest'
import { AppController, MENU_ENTRIES } from './AppController'

describe('AppController', () => {
  it('toggleLeft opens and closes the menu; closeLeft only ever closes it', () => {
    const steps: string[] = []
    const app = AppController(vi.fn(), { open: () => steps.push('open'), close: () => steps.push('close') })
    expect(app.state.menuOpen).toBe(false)
    // Closing a closed menu returns early, so it adds no 'close' to the steps.
    app.closeLeft()
    expect(app.state.menuOpen).toBe(false)
    app.toggleLeft()
    expect(app.state.menuOpen).toBe(true)
    app.closeLeft()
    expect(app.state.menuOpen).toBe(false)
    app.toggleLeft()
    app.toggleLeft()
    expect(app.state.menuOpen).toBe(false)
    // The menu's history entry comes with each opening and goes with each closing, never twice.
    expect(steps).toEqual(['open', 'close', 'open', 'close'])
  })

  it("goes to an entry's state and to the trip planner from the search button, leaving the menu to the tap", () => {
    const go = vi.fn()
    const app = AppController(go, { open: vi.fn(), close: vi.fn() })
    app.toggleLeft()
    // Index 3 is the findbus entry; choose only navigates, so the menu is still open at the end.
    app.choose(MENU_ENTRIES[3])
    app.search()
    expect(go.mock.calls).toEqual([['findbus'], ['stop']])
    expect(app.state.menuOpen).toBe(true)
  })
})
