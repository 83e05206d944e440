// Tab, LF, VT, FF, CR, space, NBSP, BOM, line and paragraph separators and every other space separator (Zs).
const EDGE_WHITESPACE = /^[\t\n\v\f\r \u00A0\uFEFF\u2028\u2029\p{Zs}]+|[\t\n\v\f\r \u00A0\uFEFF\u2028\u2029\p{Zs}]+$/gu

/** The text with white space removed at both ends. */
export function trimText(text: string): string {
  return text.replace(EDGE_WHITESPACE, '')
}
