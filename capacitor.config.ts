/*
 * Points Capacitor's native shell at the built web app, with a zero-length splash.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ar.com.norvela.app',
  appName: 'NORVELA',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
