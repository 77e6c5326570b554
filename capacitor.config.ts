import type { CapacitorConfig } from '@capacitor/cli';

// The Android package serves the same built bundle; account values come from the same settings.
const config: CapacitorConfig = {
  appId: process.env.VITE_APPLICATION_ID ?? 'com.aesthetic.wallpapers.hd',
  appName: process.env.VITE_APP_TITLE ?? 'Aesthetic Wallpapers',
  webDir: 'dist',
  android: { backgroundColor: '#B089F8' },
};

export default config;
