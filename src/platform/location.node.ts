import type { LocationService } from '@/platform/locationTypes';

// Node has no position service: access is refused and no position can be read. Tests stand in for
// the device's service by replacing these two calls.
export const location = {
  requestPermission: async () => false,
  currentPosition: async () => {
    throw new Error('No position service under Node');
  },
} satisfies LocationService;
