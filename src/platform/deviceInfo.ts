import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from '@/platform/types';

export const deviceInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  osVersion: Device.osVersion ?? String(Platform.Version),
  appVersion: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
  model: Device.modelName ?? '',
  // the system's own choice, the one its date and time pickers follow
  locale: Intl.DateTimeFormat().resolvedOptions().locale,
} satisfies DeviceInfo;
