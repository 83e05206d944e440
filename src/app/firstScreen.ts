import { renderToString } from 'vue/server-renderer'
import { createMemoryHistory } from 'vue-router'
import { createNavigation } from './navigation'
import { createShell } from './shell'
import { ELSEWHERE } from './components/buses/builtRows'
import { addressOf, DEFAULT_ADDRESS, STATES } from './states'

/** The shell showing the line list, as markup, for the page as built: the rows show before any script runs. */
export async function renderFirstScreen(): Promise<string> {
  const navigation = createNavigation(createMemoryHistory('/'))
  const shell = createShell(navigation, { waiting: true })
  await navigation.router.push(DEFAULT_ADDRESS)
  return renderToString(shell)
}

/**
 * The page's first script, run before anything is drawn: at an address of another screen it marks the page,
 * so that the built rows neither flash nor take typing meant for that screen.
 */
export function elsewhereScript(): string {
  const others = STATES.map(addressOf).filter((address) => address !== DEFAULT_ADDRESS)
  const pattern = `^#(?:${others.join('|').replaceAll('/', '\\/')})(?:[/?]|$)`
  return `if(/${pattern}/.test(location.hash))document.documentElement.setAttribute('${ELSEWHERE}','')`
}
