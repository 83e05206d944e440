/** The origin pattern of a tile URL template, with its subdomain placeholder as a wildcard. */
export function tileOrigin(template: string): string {
  const url = new URL(template.replace('{s}', 'subdomain-placeholder'))
  return `${url.protocol}//${url.host.replace('subdomain-placeholder', '*')}`
}

/**
 * The page's content security policy: everything from the app itself, map tiles also from the
 * tile server, no inline script and no eval.
 */
export function contentSecurityPolicy(tileUrl: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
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
