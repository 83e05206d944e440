import { createSSRApp } from 'vue'
import App from './App.vue'
import { BUILT_ROWS, type BuiltRows } from './components/buses/builtRows'
import type { Navigation } from './states'
import { NAVIGATION } from './screenEnv'

/**
 * The app over its navigation. The page as built already holds the line list's markup, so the app takes
 * that markup over where it finds it (hydration) instead of drawing it again; on an empty page it draws.
 */
export function createShell(navigation: Navigation, built: BuiltRows) {
  return createSSRApp(App).provide(NAVIGATION, navigation).provide(BUILT_ROWS, built).use(navigation.router)
}
