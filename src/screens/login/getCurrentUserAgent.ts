/*
 * Builds the user agent for the sign-in WebView from the device's platform, versions and model.
 */
import { deviceInfo } from '@/platform/deviceInfo';
import type { DeviceInfo } from '@/platform/types';

const WEBKIT =
  'AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/605.1.15';
const CHROME = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.6478.126';

/** The user agent the sign-in page sees: the app's name and version before a common browser's. */
export function userAgentFor(device: DeviceInfo): string {
  const app = `Quarlend/${device.appVersion}.${device.buildNumber}`;
  switch (device.platform) {
    case 'ios':
      // Safari on iOS writes its version with underscores; the g flag turns every dot, so "16.7.2"
      // becomes "16_7_2".
      return `${app} Mozilla/5.0 (iPhone; CPU iPhone OS ${device.osVersion.replace(/\./g, '_')} like Mac OS X) ${WEBKIT}`;
    case 'android':
      return `${app} Mozilla/5.0 (Linux; Android ${device.osVersion}; ${device.model}) ${CHROME} Mobile Safari/537.36`;
    // Any other platform presents itself as desktop Chrome, without the device's version or model.
    default:
      return `${app} Mozilla/5.0 (Windows NT 10.0; Win64; x64) ${CHROME} Safari/537.36`;
  }
}

export async function getCurrentUserAgent(): Promise<string> {
  return userAgentFor(deviceInfo);
}
