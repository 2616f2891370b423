import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zabragames.agent',
  appName: 'Zabra Games',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
