/*
 * Sets the Capacitor app up from environment variables with literal fallbacks, and packages the
 * web build found in dist.
 */
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The fallbacks apply to unset variables; one set to an empty string is used as it is.
 */
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.example.dealer',
  appName: process.env.CAP_APP_NAME ?? 'Dealer',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#002E40' },
  },
};

export default config;
