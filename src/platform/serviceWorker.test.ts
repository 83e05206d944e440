/*
 * Plays the browser's side of a service worker update with plain event targets and checks when a
 * new build is told to take over and when the page reloads. Each test first flushes, because the
 * listeners that hand over are added only after `register` resolves.
 */
import { describe, expect, it, vi } from 'vitest'
import { registerServiceWorker } from './serviceWorker'
import { flush } from './testing/flush'

/** A page, its service worker container and registration, as far as the registration code sees them. */
function setUp(controlled: boolean) {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' })
  const waiting = { postMessage: vi.fn() }
  const installing = Object.assign(new EventTarget(), { state: 'installing' })
  const registration = Object.assign(new EventTarget(), {
    waiting: null as typeof waiting | null,
    installing: null as typeof installing | null,
  })
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? {} : null,
    register: vi.fn(() => Promise.resolve(registration)),
  })
  const reload = vi.fn()
  registerServiceWorker(container as unknown as ServiceWorkerContainer, page as unknown as Document, reload)
  // The state changes before the event goes out, since the listeners read it from the page.
  const setVisibility = (state: DocumentVisibilityState) => {
    page.visibilityState = state
    page.dispatchEvent(new Event('visibilitychange'))
  }
  return { page, waiting, installing, registration, container, reload, setVisibility }
}

describe('registerServiceWorker', () => {
  it('lets the first worker take over a fresh page without a reload', async () => {
    const { container, reload, setVisibility } = setUp(false)
    await flush()
    // With no controller at the start, this change only marks the page as controlled, so hiding it
    // afterwards has no reload to run.
    container.dispatchEvent(new Event('controllerchange'))
    setVisibility('hidden')
    expect(reload).not.toHaveBeenCalled()
  })

  it('hands over to a waiting build only once the page is hidden', async () => {
    const { registration, waiting, setVisibility } = setUp(true)
    await flush()
    // Set after registration on purpose: the waiting worker is looked up at each change of
    // visibility.
    registration.waiting = waiting
    setVisibility('visible')
    expect(waiting.postMessage).not.toHaveBeenCalled()
    setVisibility('hidden')
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' })
  })

  it('hands over at once to a build that finishes installing while the page is hidden', async () => {
    const { registration, installing, waiting, page } = setUp(true)
    await flush()
    // Set without an event, so only the worker's `statechange` can cause the hand-over.
    page.visibilityState = 'hidden'
    // Must be in place before `updatefound`, whose listener reads it to know which worker to
    // follow.
    registration.installing = installing
    registration.dispatchEvent(new Event('updatefound'))
    installing.state = 'installed'
    registration.waiting = waiting
    installing.dispatchEvent(new Event('statechange'))
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' })
  })

  it('reloads a page taken over by another build only while it is hidden', async () => {
    const { container, reload, setVisibility } = setUp(true)
    await flush()
    container.dispatchEvent(new Event('controllerchange'))
    expect(reload).not.toHaveBeenCalled()
    setVisibility('hidden')
    setVisibility('visible')
    // The listener removes itself when it fires, so hiding the page a second time does not reload
    // again.
    setVisibility('hidden')
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
