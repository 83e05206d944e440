/*
 * Checks that a data file arrives as its top-level array, and that a failure in fetching or
 * parsing surfaces as an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AssetError, fetchAsset, parseAsset } from './assets'

describe('parseAsset', () => {
  it('delivers the top-level array', () => {
    expect(parseAsset('townships', '["a", "b"]')).toEqual(['a', 'b'])
  })

  it.each([
    ['', /not JSON/],
    ['[{"id": 0}', /not JSON/],
    ['{"id": 0}', /not an array/],
    ['null', /not an array/],
    ['"text"', /not an array/],
  ])('%j is a failure naming the file', (text, reason) => {
    // Each expectation parses afresh, checking in turn the error class, the reason and the file
    // name that starts the message.
    expect(() => parseAsset('buses', text)).toThrow(AssetError)
    expect(() => parseAsset('buses', text)).toThrow(reason)
    expect(() => parseAsset('buses', text)).toThrow(/^buses: /)
  })
})

describe('fetchAsset', () => {
  // Restores the real globals, so a stubbed fetch does not leak into the next test.
  afterEach(() => vi.unstubAllGlobals())

  it('reads assets/data/<name>.json relative to the page', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('[1]')))
    vi.stubGlobal('fetch', fetch)
    await expect(fetchAsset('paths', 'http://localhost/app/index.html')).resolves.toEqual([1])
    // Resolving against the page address replaces index.html and keeps the app folder.
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe('http://localhost/app/assets/data/paths.json')
  })

  it.each([
    ['a missing file', () => Promise.resolve(new Response('gone', { status: 404 })), /HTTP 404/],
    ['an unreadable file', () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
  ])('fails on %s', async (_, answer, reason) => {
    // The 404 answer resolves normally and fails on its status; the rejected fetch is wrapped with
    // its own text kept in the message.
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(fetchAsset('stops', 'http://localhost/')).rejects.toThrow(reason)
  })
})
