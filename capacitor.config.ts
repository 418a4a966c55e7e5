import type { CapacitorConfig } from '@capacitor/cli'

// The phone shells load the built web app (dist) from the app package itself. There is no
// `server.url` (the shell never loads its code from a host) and no `server.allowNavigation`, so
// the web view stays on the app's own pages; documents open in the in-app browser instead.
const config: CapacitorConfig = {
  appId: 'com.velmar.kivora',
  appName: 'Kivora',
  webDir: 'dist',
  // The native side logs the web view's console only in debug builds; release builds stay quiet.
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
  },
  android: {
    // The app's own pages are https; nothing on them may load over plain http.
    allowMixedContent: false,
  },
  ios: {
    // An iPad's web view reports a desktop user agent by default; the mobile one names the iPad.
    preferredContentMode: 'mobile',
  },
  plugins: {
    // HTTP of the client goes through the native stack: no CORS, and one cookie store per host that
    // the Domino session lives in, free of the web view's third-party-cookie rules.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    // A notification that arrives while the app is open is shown as the app's own notice only.
    PushNotifications: { presentationOptions: [] },
  },
}

export default config
