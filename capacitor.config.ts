import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kelvora.tones',
  appName: 'Kelvora',
  webDir: 'dist',
  plugins: {
    // The daily reminder: drawn with the app's icon, tinted in the start screen's amber.
    LocalNotifications: {
      iconColor: '#ffc107',
    },
  },
};

export default config;
