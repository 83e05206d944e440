/** Runs `fn` once the page is hidden: at once if it is. */
function whenHidden(page: Document, fn: () => void): void {
  if (page.visibilityState === 'hidden') return fn()
  const hidden = () => {
    if (page.visibilityState !== 'hidden') return
    page.removeEventListener('visibilitychange', hidden)
    fn()
  }
  page.addEventListener('visibilitychange', hidden)
}

/**
 * Registers the service worker of the built app. A new build never interrupts a rider: it waits until no
 * screen is in use, that is the next start, or the moment the app is hidden, when it takes over and the
 * page reloads out of sight, so that old code never runs against new data files or the reverse.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  page: Document = document,
  reload: () => void = () => location.reload(),
): void {
  if (!container) return
  let controlled = container.controller !== null
  container.addEventListener('controllerchange', () => {
    // The first worker takes over a page of its own build; any later one brings another build.
    if (controlled) whenHidden(page, reload)
    controlled = true
  })
  container
    .register('./sw.js')
    .then((registration) => {
      const handOver = () => {
        if (page.visibilityState === 'hidden') registration.waiting?.postMessage({ type: 'SKIP_WAITING' })
      }
      page.addEventListener('visibilitychange', handOver)
      // A build that finishes installing while the app is in the background takes over at once.
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed') handOver()
        })
      })
    })
    .catch(() => {
      // Without a service worker the app still runs from the network.
    })
}
