import type { CapacitorConfig } from '@capacitor/cli';
import settings from './build-settings.json';

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: 'www',
  android: {
    // Android 15 draws every app edge to edge: without margins the header would sit under the
    // status bar and the last line of a screen under the navigation bar.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
