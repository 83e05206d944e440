// Where the shipped network and its source live in the project.
import { fileURLToPath } from 'node:url'
import { readProfile, type NetworkProfile } from './profile'

/** The folder of the data files the app ships. */
export const SHIPPED_DIR = fileURLToPath(new URL('../../public/assets/data', import.meta.url))
/** The open record of the city's network the shipped files are built from. */
export const SOURCE_DIR = fileURLToPath(new URL('../../data/ybs/data', import.meta.url))

let profile: NetworkProfile | undefined

/** The shipped network's profile, read once. */
export function shippedProfile(): NetworkProfile {
  if (profile) return profile
  const read = readProfile(SHIPPED_DIR)
  if (!read.profile) throw new Error(read.problem)
  return (profile = read.profile)
}
