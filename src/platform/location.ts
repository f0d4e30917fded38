import * as ExpoLocation from 'expo-location';

import type { LocationService } from '@/platform/locationTypes';

export const location = {
  // "When in use" on iOS, the fine-location permission on Android. Not an async function, so a
  // request that cannot even start throws at once and is told apart from a refusal.
  requestPermission: () =>
    ExpoLocation.requestForegroundPermissionsAsync().then(
      ({ status }) => status === ExpoLocation.PermissionStatus.GRANTED,
    ),
  async currentPosition({ highAccuracy, maximumAgeMs }) {
    const recent = await ExpoLocation.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    const position =
      recent ??
      (await ExpoLocation.getCurrentPositionAsync({
        accuracy: highAccuracy ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced,
      }));
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
} satisfies LocationService;
