import os from 'node:os';

import appJson from '../../app.json';

import type { DeviceInfo } from '@/platform/types';

export const deviceInfo = {
  platform: 'node',
  osVersion: os.release(),
  appVersion: appJson.expo.version,
  // The store build number; both stores are given the same one.
  buildNumber: appJson.expo.ios.buildNumber,
  model: os.hostname(),
  // Fixed rather than the machine's: tests and scripts show the same dates on every machine.
  locale: 'en-GB',
} satisfies DeviceInfo;
