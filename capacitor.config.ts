import type { CapacitorConfig } from '@capacitor/cli';
import settings from './build-settings.json';

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: 'www',
  plugins: {
    SystemBars: {
      // Android 15 and later draw every app edge to edge. With "css" the runtime passes the real
      // insets to the page (index.html asks for viewport-fit=cover), and the toolkit pads the
      // header and the last line of a screen clear of the status and navigation bars.
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
