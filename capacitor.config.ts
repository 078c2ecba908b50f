import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.drivan.rider',
  appName: 'Drivan',
  webDir: 'dist',
  loggingBehavior: process.env.NODE_ENV === 'production' ? 'none' : 'debug',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { iconColor: '#4AA147' },
  },
};

export default config;
