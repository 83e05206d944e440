// Where a JSON text first breaks the grammar, for a message a person can act on.

/** The offset of the first character that makes `text` invalid JSON, or undefined when it is valid. */
export function jsonErrorOffset(text: string): number | undefined {
  let i = 0
  const fail = (): never => {
    throw new JsonSyntax(i)
  }
  const space = (): void => {
    while (text[i] === ' ' || text[i] === '\t' || text[i] === '\n' || text[i] === '\r') i++
  }
  const number = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y
  const string = (): void => {
    i++
    for (;;) {
      const c = text[i]
      if (c === undefined || c < ' ') fail()
      if (c === '"') {
        i++
        return
      }
      if (c !== '\\') i++
      else if ('"\\/bfnrt'.includes(text[i + 1] ?? 'x')) i += 2
      else if (text[i + 1] === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6))) i += 6
      else fail()
    }
  }
  const list = (close: string, item: () => void): void => {
    i++
    space()
    if (text[i] === close) {
      i++
      return
    }
    for (;;) {
      item()
      space()
      if (text[i] === close) {
        i++
        return
      }
      if (text[i] !== ',') fail()
      i++
    }
  }
  const member = (): void => {
    space()
    if (text[i] !== '"') fail()
    string()
    space()
    if (text[i] !== ':') fail()
    i++
    value()
  }
  const value = (): void => {
    space()
    const c = text[i]
    if (c === '{') return list('}', member)
    if (c === '[') return list(']', value)
    if (c === '"') return string()
    number.lastIndex = i
    if (number.test(text)) {
      i = number.lastIndex
      return
    }
    for (const word of ['true', 'false', 'null']) {
      if (text.startsWith(word, i)) {
        i += word.length
        return
      }
    }
    fail()
  }
  try {
    value()
    space()
    if (i < text.length) fail()
    return undefined
  } catch (error) {
    if (error instanceof JsonSyntax) return error.offset
    throw error
  }
}

class JsonSyntax extends Error {
  constructor(readonly offset: number) {
    super(`not JSON from offset ${offset}`)
  }
}

/** "line L, column C" (both from 1) of an offset in `text`. */
export function lineAndColumn(text: string, offset: number): string {
  const before = text.slice(0, offset)
  const line = before.split('\n').length
  return `line ${line}, column ${offset - before.lastIndexOf('\n')}`
}
