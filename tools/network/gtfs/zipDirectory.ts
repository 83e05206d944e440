// The central directory at the end of a zip file: what each entry claims to be, read without inflating it.
import { fstatSync, readSync } from 'node:fs'

/** What the directory says of an entry: whether it is encrypted, and the CRC-32 of its inflated bytes. */
export interface DirectoryEntry {
  encrypted: boolean
  crc: number
}

const END = 0x06054b50
const END64_LOCATOR = 0x07064b50
const ENTRY = 0x02014b50
/** The end record, 22 bytes, follows the directory with a comment of up to 65,535 bytes. */
const END_SEARCH = 22 + 0xffff

/** The entries of the zip open as `fd` by name; undefined where the file ends in no directory. */
export function zipDirectory(fd: number): Map<string, DirectoryEntry> | undefined {
  const size = fstatSync(fd).size
  const tail = read(fd, Math.max(0, size - END_SEARCH), Math.min(size, END_SEARCH))
  let end = -1
  for (let at = tail.length - 22; at >= 0 && end < 0; at--) if (tail.readUInt32LE(at) === END) end = at
  if (end < 0) return undefined
  let length = tail.readUInt32LE(end + 12)
  let offset = tail.readUInt32LE(end + 16)
  // A zip of more than 4 GiB or 65,535 entries keeps the directory's place in a record of its own.
  if (offset === 0xffffffff && end >= 20 && tail.readUInt32LE(end - 20) === END64_LOCATOR) {
    const record = read(fd, Number(tail.readBigUInt64LE(end - 12)), 56)
    length = Number(record.readBigUInt64LE(40))
    offset = Number(record.readBigUInt64LE(48))
  }
  if (offset + length > size) return undefined
  const directory = read(fd, offset, length)
  const entries = new Map<string, DirectoryEntry>()
  for (let at = 0; at + 46 <= directory.length && directory.readUInt32LE(at) === ENTRY;) {
    const nameLength = directory.readUInt16LE(at + 28)
    const name = directory.toString('utf8', at + 46, at + 46 + nameLength)
    entries.set(name, { encrypted: (directory.readUInt16LE(at + 8) & 1) === 1, crc: directory.readUInt32LE(at + 16) })
    at += 46 + nameLength + directory.readUInt16LE(at + 30) + directory.readUInt16LE(at + 32)
  }
  return entries
}

function read(fd: number, position: number, length: number): Buffer {
  const buffer = Buffer.alloc(length)
  let done = 0
  while (done < length) {
    const got = readSync(fd, buffer, done, length - done, position + done)
    if (got === 0) break
    done += got
  }
  return buffer.subarray(0, done)
}
