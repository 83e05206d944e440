import '@fontsource/noto-sans-myanmar/myanmar-400.css'
import './app/ui/tokens.css'
import { createNavigation } from './app/navigation'
import { createShell } from './app/shell'
import { debugLog } from './platform/log'

// The router starts at once so the line list loads while the device finishes starting. The page as built
// shows the line list: the app takes it over once the browser has drawn it (at once in a hidden page, which
// draws nothing). Started at any other address the app clears it and draws its own screen at once.
const navigation = createNavigation()
const built = { waiting: true }
const shell = createShell(navigation, built)
void navigation.router.isReady().then(() => {
  const root = document.getElementById('app')!
  const mount = () => void shell.mount(root)
  if (navigation.router.currentRoute.value.name !== 'buses') {
    built.waiting = false
    root.replaceChildren()
    mount()
  } else if (document.visibilityState === 'hidden') mount()
  else requestAnimationFrame(() => setTimeout(mount))
})

// The native shell's steps and the service worker are not needed for the first screen: their code loads
// apart, once the page has loaded and the browser is idle, so that it neither loads nor runs before the rows.
const whenIdle = globalThis.requestIdleCallback ?? ((start: () => void) => setTimeout(start))
addEventListener('load', () => whenIdle(startInBackground), { once: true })

function startInBackground(): void {
  import('./platform/nativeShell')
    .then((shell) => shell.deviceReady().then(() => shell.runDeviceSteps()))
    .catch(debugLog)
  if (import.meta.env.PROD)
    import('./platform/serviceWorker').then((worker) => worker.registerServiceWorker()).catch(debugLog)
}
