// The JSON shape of each data file: which keys hold numbers, texts, lists and records. A file of another
// shape cannot be checked rule by rule, so the loader stops at its first difference.
import type { DataName } from '../../src/network/types'

/** An integer, a text, a list of one shape, or a record with these keys (others may follow). */
export type Shape = 'integer' | 'text' | readonly [Shape] | { readonly [key: string]: Shape }

const ref = { bid: 'integer', sid: 'integer' } as const

/** The shape of each data file. */
export const SHAPES: Readonly<Record<DataName, Shape>> = {
  buses: [{ id: 'integer', no: 'integer', name: 'text', line: 'text', img: 'text', color: 'text', label: 'text' }],
  stops: [
    {
      id: 'integer',
      no: 'integer',
      name: 'text',
      color: 'text',
      stops: [
        {
          stopid: 'integer',
          busid: 'integer',
          tid: 'integer',
          no: 'integer',
          color: 'text',
          name: 'text',
          lat: 'text',
          lng: 'text',
        },
      ],
      label: 'text',
    },
  ],
  townships: ['text'],
  transists: [
    {
      id: 'integer',
      color: 'text',
      no: 'integer',
      ts: ['integer'],
      nb: ['integer'],
      stops: [{ bid: 'integer', sid: 'integer', ts: [ref], nb: [ref] }],
    },
  ],
  paths: [{ id: 'integer', no: 'integer', name: 'text', color: 'text', path: [['text']], label: 'text' }],
  latin: ['text'],
  areas: [{ names: ['text'], latin: ['text'], stops: ['integer'] }],
}

// `Array.isArray` alone would type a readonly list's element as `any`.
const isList = (shape: Shape): shape is readonly [Shape] => Array.isArray(shape)

/** Where and how `value` departs from `shape`, as "[12].stops[3].lat: a number, not a text"; undefined if it fits. */
export function shapeFault(value: unknown, shape: Shape, where = ''): string | undefined {
  const here = where || 'the top level'
  if (shape === 'integer') return Number.isInteger(value) ? undefined : `${here}: ${kind(value)}, not an integer`
  if (shape === 'text') return typeof value === 'string' ? undefined : `${here}: ${kind(value)}, not a text`
  if (isList(shape)) {
    if (!Array.isArray(value)) return `${here}: ${kind(value)}, not a list`
    for (let i = 0; i < value.length; i++) {
      const fault = shapeFault(value[i], shape[0], `${where}[${i}]`)
      if (fault) return fault
    }
    return undefined
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return `${here}: ${kind(value)}, not a record`
  for (const [key, inner] of Object.entries(shape)) {
    const path = where ? `${where}.${key}` : key
    if (!(key in value)) return `${path}: missing`
    const fault = shapeFault((value as Record<string, unknown>)[key], inner, path)
    if (fault) return fault
  }
  return undefined
}

function kind(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  if (typeof value === 'object') return 'a record'
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number'
  return `a ${typeof value === 'string' ? 'text' : typeof value}`
}
