// Test helper: the device's connection and position service as a test needs them, standing in
// for the phone's own services (Node has neither).
import { connectivity } from '@/platform/connectivity';
import { location } from '@/platform/location';
import type { Coordinates } from '@/platform/locationTypes';

type Device = {
  online?: boolean;
  permission?: boolean;
  /** The position read; null fails the read, 'never' leaves it unanswered. */
  position?: Coordinates | null | 'never';
};

export const SYDNEY_OFFICE: Coordinates = { latitude: -33.8611, longitude: 151.2121 };

export const standInDevice = ({
  online = false,
  permission = true,
  position = SYDNEY_OFFICE,
}: Device = {}) => {
  jest.spyOn(connectivity, 'subscribe').mockImplementation((listener) => {
    listener(online);
    return () => undefined;
  });
  jest.spyOn(location, 'requestPermission').mockResolvedValue(permission);
  return jest.spyOn(location, 'currentPosition').mockImplementation(() => {
    if (position === 'never') return new Promise<Coordinates>(() => undefined);
    return position ? Promise.resolve(position) : Promise.reject(new Error('No fix'));
  });
};
