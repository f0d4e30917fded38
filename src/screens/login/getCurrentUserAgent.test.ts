/*
 * Pins the exact user agent strings that userAgentFor builds for iOS, Android and the web.
 */
import { userAgentFor } from '@/screens/login/getCurrentUserAgent';
import type { DeviceInfo } from '@/platform/types';

const device = (platform: DeviceInfo['platform'], osVersion: string): DeviceInfo => ({
  platform,
  osVersion,
  appVersion: '2.4.1',
  buildNumber: '87',
  model: 'Pixel 8',
  locale: 'en-GB',
});

// "16.7.2" has two dots and shows that both become underscores, while Android keeps its version as
// it is. The web string carries neither the "any" version nor the model.
test.each([
  [
    device('ios', '17.4'),
    'Quarlend/2.4.1.87 Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/605.1.15',
  ],
  [
    device('ios', '16.7.2'),
    'Quarlend/2.4.1.87 Mozilla/5.0 (iPhone; CPU iPhone OS 16_7_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/605.1.15',
  ],
  [
    device('android', '14'),
    'Quarlend/2.4.1.87 Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.6478.126 Mobile Safari/537.36',
  ],
  [
    device('web', 'any'),
    'Quarlend/2.4.1.87 Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.6478.126 Safari/537.36',
  ],
])('user agent on %j', (info, expected) => {
  expect(userAgentFor(info)).toBe(expected);
});
