/*
 * Checks which way a text leaves the app, and that the clipboard is written only when the share
 * sheet did not settle the matter.
 */
import { describe, expect, it, vi } from 'vitest'
import { shareText } from './share'

/**
 * `shareText` tells a closed sheet from a broken one by the error's `name` alone, so that is what
 * is set here.
 */
const failing = (name: string) => vi.fn(() => Promise.reject(Object.assign(new Error(name), { name })))

describe('shareText', () => {
  it.each([
    ['the share sheet where there is one', { share: vi.fn(() => Promise.resolve()) }, 'shared', false],
    ['a sheet closed without sharing as shared', { share: failing('AbortError') }, 'shared', false],
    ['the clipboard where the sheet fails', { share: failing('NotAllowedError') }, 'copied', true],
    ['the clipboard where there is no sheet', {}, 'copied', true],
  ])('uses %s', async (_, sheet, outcome, copied) => {
    const writeText = vi.fn(() => Promise.resolve())
    // A row without `share` leaves the property out, which sends the text straight to the
    // clipboard.
    const device = { ...sheet, clipboard: { writeText } } as unknown as Navigator
    expect(await shareText('က', device)).toBe(outcome)
    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0)
    if (copied) expect(writeText).toHaveBeenCalledWith('က')
  })

  it('fails where neither the sheet nor the clipboard takes the text', async () => {
    const device = { clipboard: { writeText: failing('NotAllowedError') } } as unknown as Navigator
    expect(await shareText('က', device)).toBe('failed')
  })
})
