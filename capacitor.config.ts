import type { CapacitorConfig } from '@capacitor/cli'

// The native phone shell around the built app (`npm run android` builds it and syncs it into android/).
const config: CapacitorConfig = {
  appId: 'org.tarven.app',
  appName: 'TARVEN',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: {
      // The app hides the splash itself once the device is ready.
      launchAutoHide: false,
      backgroundColor: '#3F51B5',
      showSpinner: false,
    },
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: '#E53935',
      style: 'DARK',
    },
  },
}

export default config
