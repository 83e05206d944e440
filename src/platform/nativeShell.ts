import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar } from '@capacitor/status-bar'
import { ScreenOrientation } from '@capacitor/screen-orientation'

/** The start-up steps of the native shell, in order; each failure is swallowed. */
const DEVICE_STEPS: ReadonlyArray<() => Promise<unknown>> = [
  () => SplashScreen.hide(),
  () => StatusBar.setOverlaysWebView({ overlay: false }),
  () => StatusBar.setBackgroundColor({ color: '#E53935' }),
  () => ScreenOrientation.lock({ orientation: 'portrait' }),
]

/** Runs `steps` one after another, ignoring each failure. */
export async function runDeviceSteps(steps: ReadonlyArray<() => Promise<unknown>> = DEVICE_STEPS): Promise<void> {
  for (const step of steps) {
    try {
      await step()
    } catch {
      // A missing native service (a plain browser) is not the rider's business.
    }
  }
}

/**
 * Resolves once the native services are ready. Capacitor's bridge is in place before the page's
 * scripts run, so on a device and in a browser alike this is the next turn after start-up.
 */
export function deviceReady(): Promise<boolean> {
  return Promise.resolve(Capacitor.isNativePlatform())
}
