import appJson from '../../app.json';

import type { DeviceInfo } from '@/platform/types';

export const deviceInfo = {
  platform: 'web',
  osVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  appVersion: appJson.expo.version,
  // The store build number; both stores are given the same one.
  buildNumber: appJson.expo.ios.buildNumber,
  model: 'browser',
  // the system's own choice, the one its date and time pickers follow
  locale: Intl.DateTimeFormat().resolvedOptions().locale,
} satisfies DeviceInfo;
