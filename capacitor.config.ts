/*
 * Tells Capacitor which built web folder to package and how the splash and push plugins behave.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.lebrimolo.app',
  appName: 'Le Brimolo',
  webDir: 'dist/bm/browser',
  plugins: {
    SplashScreen: { launchAutoHide: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
