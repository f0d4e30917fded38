import appJson from '../../app.json';

import type { DeviceInfo } from '@/platform/types';

export const deviceInfo = {
  platform: 'web',
  osVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  appVersion: appJson.expo.version,
  buildNumber: appJson.expo.version,
  model: 'browser',
} satisfies DeviceInfo;
