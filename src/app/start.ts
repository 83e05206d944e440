import { createNavigation } from './navigation'
import { ELSEWHERE } from './components/buses/builtRows'
import { createShell } from './shell'

/**
 * Starts the router at once, so the line list loads while the device finishes starting. At the line list
 * the app takes over the page as built; at any other address it clears that page and draws its own screen.
 */
export function startApp(): void {
  const navigation = createNavigation()
  const built = { waiting: true }
  const shell = createShell(navigation, built)
  void navigation.router.isReady().then(() => {
    const root = document.getElementById('app')!
    if (navigation.router.currentRoute.value.name !== 'buses') {
      built.waiting = false
      root.replaceChildren()
      document.documentElement.removeAttribute(ELSEWHERE)
    }
    shell.mount(root)
  })
}
