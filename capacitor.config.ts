import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'my.gov.vorek.lumora',
  appName: 'Lumora',
  webDir: 'dist/lumora/browser',
  // One fixed origin per platform: https://localhost (Android) and
  // capacitor://localhost (iOS). The captcha site key must allow "localhost".
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    hostname: 'localhost',
  },
  android: {
    // No plain-HTTP content inside the HTTPS origin.
    allowMixedContent: false,
    // Android 15 draws every app edge to edge; this keeps the web view between the status bar and the
    // navigation bar there (margins of the system bars and the display cut-out), as on older versions.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // The web view never lies under the status bar: Android up to 14 and iOS give the bar its own band
    // in the brand colour, with light text (DARK); Android 15 keeps the margins above. The web layer
    // still honours the safe-area insets (viewport-fit=cover) for the home indicator, the navigation
    // bar and cut-outs in landscape.
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#0b3d6e',
    },
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#0b3d6e',
      showSpinner: false,
      androidScaleType: 'CENTER_INSIDE',
    },
    // A message that arrives in the foreground is shown once, as our own local
    // notification; the push plugin itself presents nothing.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_launcher_round', iconColor: '#FFFF00' },
  },
};

export default config;
