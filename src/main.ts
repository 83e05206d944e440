import { createApp } from 'vue'
import '@fontsource/noto-sans-myanmar/myanmar-400.css'
import './app/ui/tokens.css'
import App from './app/App.vue'
import { createNavigation } from './app/navigation'
import { NAVIGATION } from './app/screenEnv'
import { debugLog } from './platform/log'

// The router starts at once so the line list loads while the device finishes starting.
const navigation = createNavigation()
createApp(App).provide(NAVIGATION, navigation).use(navigation.router).mount('#app')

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
