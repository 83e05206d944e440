import '@fontsource/noto-sans-myanmar/myanmar-400.css'
import './app/ui/tokens.css'
import { whenIdle } from './platform/idle'
import { debugLog } from './platform/log'

// The page as built shows the line list already. The app's code is a chunk of its own, fetched beside the
// page, and runs once the browser has painted it (at once in a hidden page, which paints nothing), so that
// the rows show at the speed of a page without script.
afterFirstPaint(() => void import('./app/start').then((app) => app.startApp()).catch(debugLog))

function afterFirstPaint(start: () => void): void {
  if (document.visibilityState === 'hidden' || !PerformanceObserver.supportedEntryTypes.includes('paint'))
    return start()
  const painted = new PerformanceObserver(() => {
    painted.disconnect()
    start()
  })
  painted.observe({ type: 'paint', buffered: true })
}

// The native shell's steps and the service worker are not needed for the first screen: their code loads
// apart, once the page has loaded and the browser is idle, so that it neither loads nor runs before the rows.
addEventListener('load', () => whenIdle(startInBackground), { once: true })

function startInBackground(): void {
  import('./platform/nativeShell')
    .then((shell) => shell.deviceReady().then(() => shell.runDeviceSteps()))
    .catch(debugLog)
  if (import.meta.env.PROD)
    import('./platform/serviceWorker').then((worker) => worker.registerServiceWorker()).catch(debugLog)
}
