/** What the parenthesis the text begins with holds, nested parentheses and all; undefined when it begins with none. */
export function leadingParenthesis(text: string): string | undefined {
  if (!text.startsWith('(')) return undefined
  let depth = 0
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '(') depth++
    else if (text[i] === ')' && --depth === 0) return text.slice(1, i)
  }
  return undefined
}
