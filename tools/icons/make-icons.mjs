// Draws the web app's icons as PNG files: `node tools/icons/make-icons.mjs`.
import { writeFileSync } from 'node:fs'
import { drawIcon } from './bus.mjs'

const out = new URL('../../public/icons/', import.meta.url)
writeFileSync(new URL('icon-192.png', out), drawIcon(192))
writeFileSync(new URL('icon-512.png', out), drawIcon(512))
writeFileSync(new URL('icon-maskable-512.png', out), drawIcon(512, { padding: 0.12 }))
writeFileSync(new URL('apple-touch-icon.png', out), drawIcon(180))
