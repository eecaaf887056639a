// Debian's Chromium as the browser tests and the benchmark start it: one place for the binary
// (CHROMIUM_PATH overrides it) and for the switches that keep a headless run quiet and steady.
export const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];
