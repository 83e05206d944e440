// Run before every test file: what its tests made with `tempDir` goes when the file ends.
import { afterAll } from 'vitest'
import { removeTempDirs } from './tempDir'

afterAll(removeTempDirs)
