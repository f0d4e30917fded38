import os from 'node:os';

import appJson from '../../app.json';

import type { DeviceInfo } from '@/platform/types';

export const deviceInfo = {
  platform: 'node',
  osVersion: os.release(),
  appVersion: appJson.expo.version,
  buildNumber: appJson.expo.version,
  model: os.hostname(),
} satisfies DeviceInfo;
