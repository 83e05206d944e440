/**
 * Registers the service worker of the built app. A new build takes over at once; the page then
 * reloads, so that old code never runs against new data files or the reverse.
 */
export function registerServiceWorker(container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker): void {
  if (!container) return
  const updating = container.controller !== null
  container.addEventListener('controllerchange', () => {
    if (updating) location.reload()
  })
  void container.register('./sw.js').catch(() => {
    // Without a service worker the app still runs from the network.
  })
}
