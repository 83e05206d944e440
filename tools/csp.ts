import { createHash } from 'node:crypto'

/**
 * The origin pattern of a tile URL template, with its subdomain placeholder as a wildcard.
 * @internal
 */
export function tileOrigin(template: string): string {
  const url = new URL(template.replace('{s}', 'subdomain-placeholder'))
  return `${url.protocol}//${url.host.replace('subdomain-placeholder', '*')}`
}

/** The distinct values of the style attributes written in a page's markup. */
export function styleAttributes(html: string): string[] {
  return [...new Set([...html.matchAll(/\sstyle="([^"]*)"/g)].map((match) => match[1]))]
}

/** The texts of the inline scripts of a page's markup. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script>([^<]*)<\/script>/g)].map((match) => match[1])
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/**
 * The page's content security policy: everything from the app itself, map tiles also from the
 * tile server, no eval. The style attributes and inline scripts of the page as built (its first
 * screen's chip colours, the script that marks another screen's address) are allowed by their hashes,
 * these and no other.
 */
export function contentSecurityPolicy(tileUrl: string, styles: string[] = [], scripts: string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts.map(sha256)].join(' '),
    ["style-src 'self'", ...(styles.length ? ["'unsafe-hashes'", ...styles.map(sha256)] : [])].join(' '),
    "font-src 'self'",
    `img-src 'self' data: ${tileOrigin(tileUrl)}`,
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ')
}
