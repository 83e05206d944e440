// Draws the Android project's launcher icons and splash pictures from the app's icon:
// `node tools/icons/make-android-icons.mjs`.
import { writeFileSync } from 'node:fs'
import { drawIcon, drawSplash } from './bus.mjs'

const res = new URL('../../android/app/src/main/res/', import.meta.url)
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
// Launcher icons are 48 dp; an adaptive icon's layers are 108 dp, of which the launcher's mask shows
// the middle 72 dp, so the foreground keeps the legacy icon's picture inside that.
const ICON_DP = 48
const LAYER_DP = 108
const FOREGROUND_PADDING = (LAYER_DP - 72) / 2 / LAYER_DP
// Splash pictures in the sizes Android picks from by density and orientation (landscape width × height).
const SPLASH = { mdpi: [480, 320], hdpi: [800, 480], xhdpi: [1280, 720], xxhdpi: [1600, 960], xxxhdpi: [1920, 1280] }
const SPLASH_SHARE = 0.4

const write = (dir, file, png) => writeFileSync(new URL(`${dir}/${file}`, res), png)

for (const [density, scale] of Object.entries(DENSITIES)) {
  const dir = `mipmap-${density}`
  write(dir, 'ic_launcher.png', drawIcon(ICON_DP * scale))
  write(dir, 'ic_launcher_round.png', drawIcon(ICON_DP * scale, { round: true }))
  write(
    dir,
    'ic_launcher_foreground.png',
    drawIcon(LAYER_DP * scale, { padding: FOREGROUND_PADDING, background: null }),
  )
}
for (const [density, [width, height]] of Object.entries(SPLASH)) {
  write(`drawable-land-${density}`, 'splash.png', drawSplash(width, height, SPLASH_SHARE))
  write(`drawable-port-${density}`, 'splash.png', drawSplash(height, width, SPLASH_SHARE))
}
write('drawable', 'splash.png', drawSplash(...SPLASH.mdpi, SPLASH_SHARE))
