import type { CapacitorConfig } from '@capacitor/cli';
import settings from './build-settings.json';

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: 'www',
};

export default config;
