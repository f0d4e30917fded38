import { connectivity } from '@/platform/connectivity';

/**
 * True when the device has an active network connection. The connectivity service is configured
 * once when its module loads, never here: configuring it again would stop the listeners that keep
 * the screens' connected signal live. Never fails; a service that cannot answer means offline.
 */
export async function checkIsOnline(): Promise<boolean> {
  try {
    return await connectivity.isOnline();
  } catch {
    return false;
  }
}
