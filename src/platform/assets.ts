import type { DataName, DataRecords } from '../network/types'

/**
 * Why a data file could not be delivered.
 * @internal
 */
export class AssetError extends Error {
  constructor(
    readonly file: DataName,
    message: string,
  ) {
    super(`${file}: ${message}`)
    this.name = 'AssetError'
  }
}

/**
 * Reads `assets/data/<name>.json` relative to the page and delivers its top-level array.
 * A missing file, a document that is not JSON, or one whose top level is not an array is a failure.
 */
export async function fetchAsset<N extends DataName>(
  name: N,
  base: string = document.baseURI,
): Promise<Array<DataRecords[N]>> {
  let text: string
  try {
    const response = await fetch(new URL(`assets/data/${name}.json`, base))
    if (!response.ok) throw new AssetError(name, `HTTP ${response.status}`)
    text = await response.text()
  } catch (error) {
    throw error instanceof AssetError ? error : new AssetError(name, String(error))
  }
  return parseAsset(name, text)
}

/** Parses a data document; throws an `AssetError` unless it is a JSON array. */
export function parseAsset<N extends DataName>(name: N, text: string): Array<DataRecords[N]> {
  let document: unknown
  try {
    document = JSON.parse(text)
  } catch (error) {
    throw new AssetError(name, `not JSON (${(error as Error).message})`)
  }
  if (!Array.isArray(document)) throw new AssetError(name, 'top level is not an array')
  return document as Array<DataRecords[N]>
}
