import { renderToString } from 'vue/server-renderer'
import { createMemoryHistory } from 'vue-router'
import { createNavigation } from './navigation'
import { createShell } from './shell'
import { DEFAULT_ADDRESS } from './states'

/** The shell showing the line list, as markup, for the page as built: the rows show before any script runs. */
export async function renderFirstScreen(): Promise<string> {
  const navigation = createNavigation(createMemoryHistory('/'))
  const shell = createShell(navigation, { waiting: true })
  await navigation.router.push(DEFAULT_ADDRESS)
  return renderToString(shell)
}
