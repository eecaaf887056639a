// Debian's Chromium as the browser tests and the benchmark start it: one place for the binary
// (CHROMIUM_PATH overrides it) and for the switches that keep a headless run quiet and steady.
export const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

/**
 * The ports above 1024 that Chromium refuses to load pages from (SIP, X11, IRC…). The test
 * servers take their ports from E2E_PORT plus an offset, which can land on one of them (5000 + 60
 * is SIP's 5060); these are local servers of our own.
 */
const RESTRICTED_PORTS = [
  1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
];

export const CHROMIUM_ARGS: readonly string[] = [
  `--explicitly-allowed-ports=${RESTRICTED_PORTS.join(',')}`,
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];
