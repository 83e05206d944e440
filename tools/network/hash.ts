/** A number in [0, 1) that depends only on `text` (FNV-1a), for offsets that must come out the same on every build. */
export function unit(text: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash / 0x100000000
}
