/*
 * Checks the policy text built from a tile URL template and from the styles and inline scripts
 * pulled out of page markup. The extracted values are fed back into the policy, so the tests cover
 * both steps together.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, inlineScripts, styleAttributes, tileOrigin } from './csp'

describe('tileOrigin', () => {
  // The wildcard comes from `{s}` alone; a template without it keeps its exact host, and a port
  // stays part of the origin.
  it.each([
    ['https://{s}.tiles.example.org/tiles/bw-mapnik/{z}/{x}/{y}.png', 'https://*.tiles.example.org'],
    ['http://127.0.0.1:9000/tiles/bw-mapnik/{z}/{x}/{y}.png', 'http://127.0.0.1:9000'],
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
  ])('%s allows %s', (template, origin) => expect(tileOrigin(template)).toBe(origin))
})

describe('contentSecurityPolicy', () => {
  it('allows no inline script, no eval, and images only from the app and the tile server', () => {
    const policy = contentSecurityPolicy('https://{s}.tiles.example.org/tiles/bw-mapnik/{z}/{x}/{y}.png')
    // The closing semicolon matters: it shows that 'self' is the directive's only source.
    expect(policy).toContain("script-src 'self';")
    expect(policy).not.toMatch(/unsafe-(inline|eval)/)
    expect(policy).toContain("img-src 'self' data: https://*.tiles.example.org;")
  })
})

describe('style attributes of the page as built', () => {
  const page = '<span class="chip" style="background-color:#5C6BC0;color:#FFFFFF;">1</span><svg style="width:24px">'
  it('are found each once and allowed by their hashes alone, with no inline style sheet', () => {
    // Doubling the page puts each value in twice, so the two results show that duplicates are
    // dropped and first-seen order is kept.
    const styles = styleAttributes(page + page)
    expect(styles).toEqual(['background-color:#5C6BC0;color:#FFFFFF;', 'width:24px'])
    const policy = contentSecurityPolicy('https://tile.openstreetmap.org/{z}/{x}/{y}.png', styles)
    // A SHA-256 digest is 32 bytes, hence 44 base64 characters with padding. Browsers apply hashes
    // to style attributes only when 'unsafe-hashes' is present.
    expect(policy).toMatch(/style-src 'self' 'unsafe-hashes' 'sha256-[\w+/=]{44}' 'sha256-[\w+/=]{44}';/)
    expect(policy).not.toContain('unsafe-inline')
  })
})

describe('inline scripts of the page as built', () => {
  it('are allowed by their hashes alone, and no other inline script is', () => {
    // The module script has attributes, so it isn't extracted; as a file of the app it falls under
    // 'self'.
    const scripts = inlineScripts('<script>mark()</script><script type="module" src="./entry.js"></script>')
    expect(scripts).toEqual(['mark()'])
    const policy = contentSecurityPolicy('https://tile.openstreetmap.org/{z}/{x}/{y}.png', [], scripts)
    expect(policy).toMatch(/script-src 'self' 'sha256-[\w+/=]{44}';/)
    expect(policy).not.toMatch(/unsafe-(inline|eval)/)
  })
})
