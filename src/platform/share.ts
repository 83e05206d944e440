/** How a text was handed on: through the system's share sheet, onto the clipboard, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'failed'

/**
 * Hands `text` to the system's share sheet where the browser has one, else copies it to the clipboard. A
 * sheet the rider closes without sharing counts as shared: they saw it and chose.
 */
export async function shareText(
  text: string,
  device: Pick<Navigator, 'share' | 'clipboard'> | undefined = globalThis.navigator,
): Promise<ShareOutcome> {
  if (typeof device?.share === 'function') {
    try {
      await device.share({ text })
      return 'shared'
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'shared'
    }
  }
  try {
    await device.clipboard.writeText(text)
    return 'copied'
  } catch {
    return 'failed'
  }
}
