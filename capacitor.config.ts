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
  },
  plugins: {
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
