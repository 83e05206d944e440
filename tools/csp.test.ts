import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, tileOrigin } from './csp'

describe('tileOrigin', () => {
  it.each([
    ['https://{s}.tiles.example.org/tiles/bw-mapnik/{z}/{x}/{y}.png', 'https://*.tiles.example.org'],
    ['http://127.0.0.1:9000/tiles/bw-mapnik/{z}/{x}/{y}.png', 'http://127.0.0.1:9000'],
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
  ])('%s allows %s', (template, origin) => expect(tileOrigin(template)).toBe(origin))
})

describe('contentSecurityPolicy', () => {
  it('allows no inline script, no eval, and images only from the app and the tile server', () => {
    const policy = contentSecurityPolicy('https://{s}.tiles.example.org/tiles/bw-mapnik/{z}/{x}/{y}.png')
    expect(policy).toContain("script-src 'self';")
    expect(policy).not.toMatch(/unsafe-(inline|eval)/)
    expect(policy).toContain("img-src 'self' data: https://*.tiles.example.org;")
  })
})
