import { describe, expect, it, vi } from 'vitest'
import { AppController, MENU_ENTRIES } from './AppController'

describe('AppController', () => {
  it('toggleLeft opens and closes the menu; closeLeft only ever closes it', () => {
    const app = AppController(vi.fn())
    expect(app.state.menuOpen).toBe(false)
    app.closeLeft()
    expect(app.state.menuOpen).toBe(false)
    app.toggleLeft()
    expect(app.state.menuOpen).toBe(true)
    app.closeLeft()
    expect(app.state.menuOpen).toBe(false)
    app.toggleLeft()
    app.toggleLeft()
    expect(app.state.menuOpen).toBe(false)
  })

  it("goes to an entry's state and to the trip planner from the search button, leaving the menu to the tap", () => {
    const go = vi.fn()
    const app = AppController(go)
    app.toggleLeft()
    app.choose(MENU_ENTRIES[3])
    app.search()
    expect(go.mock.calls).toEqual([['findbus'], ['stop']])
    expect(app.state.menuOpen).toBe(true)
  })
})
