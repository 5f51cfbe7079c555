/*
 * Tells the Capacitor tools which id, name and web folder to use.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kelvora.tones',
  appName: 'Kelvora',
  webDir: 'dist',
};

export default config;
