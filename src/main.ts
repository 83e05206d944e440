import { createApp } from 'vue'
import '@fontsource/noto-sans-myanmar/myanmar-400.css'
import './app/ui/tokens.css'
import App from './app/App.vue'
import { createNavigation } from './app/navigation'
import { NAVIGATION } from './app/screenEnv'
import { deviceReady, runDeviceSteps } from './platform/device'
import { registerServiceWorker } from './platform/serviceWorker'

// The router starts at once so the line list loads while the device finishes starting.
const navigation = createNavigation()
createApp(App).provide(NAVIGATION, navigation).use(navigation.router).mount('#app')
void deviceReady().then(() => runDeviceSteps())
if (import.meta.env.PROD) registerServiceWorker()
