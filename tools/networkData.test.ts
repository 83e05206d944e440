/*
 * Checks that `timeModel` lays a profile's own figures over the defaults, reading each case from a
 * profile written to a temporary folder.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEFAULT_TIME_MODEL } from '../src/routing/timeModel'
import { PROFILE_FILE, readProfile } from './network/profile'
import { SHIPPED_DATA, timeModel } from './networkData'
import { tempDir } from './testing/tempDir'

describe('timeModel', () => {
  const withTimeModel = (model?: object) => {
    const dir = tempDir('time-model')
    const { profile } = readProfile(SHIPPED_DATA)
    // JSON.stringify drops a key whose value is undefined, so the first case writes a profile
    // without `timeModel`, whatever the shipped one holds.
    writeFileSync(join(dir, PROFILE_FILE), JSON.stringify({ ...profile, timeModel: model }))
    return dir
  }

  it.each([
    ['the defaults where the profile gives none', undefined, DEFAULT_TIME_MODEL],
    [
      "the profile's figures, the defaults for those it leaves out",
      { busKmh: 20 },
      { ...DEFAULT_TIME_MODEL, busKmh: 20 },
    ],
  ])('takes %s', (_, model, expected) => {
    expect(timeModel(withTimeModel(model))).toEqual(expected)
  })
})
