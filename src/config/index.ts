// Settings of an installation. Each can be given at build time through an EXPO_PUBLIC_ variable;
// the defaults point at the demo tenant, so nothing leaves the machine: the page's own origin in
// the browser build (the tenant serves it), else the tenant's default address.

const DEMO_TENANT =
  process.env.EXPO_PUBLIC_DEMO_TENANT ??
  (typeof globalThis.location?.origin === 'string' && globalThis.location.origin.startsWith('http')
    ? globalThis.location.origin
    : 'http://127.0.0.1:3000');

/** Where the demo tenant serves its stand-in map tiles, under its own origin. */
export const DEMO_MAP_TILE_PATH = '/map-tiles/{z}/{x}/{y}';

export const config = {
  /** Crash-report address; none means crash reports stay on the device (a no-op reporter). */
  crashReportDsn: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN || null,
  /** Key sent to the geocoding and places services. */
  googleApiKey: process.env.EXPO_PUBLIC_GOOGLE_API_KEY ?? 'demo-key',
  /** Host of the geocoding and places services (the demo tenant's stand-ins by default). */
  googleHost: process.env.EXPO_PUBLIC_GOOGLE_HOST ?? DEMO_TENANT,
  /** Map tiles of the browser build's map, with {z}, {x} and {y} (the demo tenant's stand-ins). */
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? `${DEMO_TENANT}${DEMO_MAP_TILE_PATH}`,
  /** Answers GET with 204 when the network reaches the outside world. */
  connectivityUrl: process.env.EXPO_PUBLIC_CONNECTIVITY_URL ?? `${DEMO_TENANT}/generate_204`,
};
