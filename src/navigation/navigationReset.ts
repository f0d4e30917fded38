import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/RootStackParamList';

export const NAVIGATION_RESET_DEBOUNCE_MS = 100;

let lastCallAt = Number.NEGATIVE_INFINITY;

/**
 * Replaces the whole stack with one screen. Flows fire it in bursts (two session checks on
 * Android start-up), so a call within the window after another is dropped and restarts the window.
 */
export function navigationReset<Name extends keyof RootStackParamList>(
  name: Name,
  ...[params]: undefined extends RootStackParamList[Name]
    ? [params?: RootStackParamList[Name]]
    : [params: RootStackParamList[Name]]
): void {
  const now = Date.now();
  const elapsed = now - lastCallAt;
  // A clock set back (by the user or the network time) must not hold resets off until it catches up.
  const tooSoon = elapsed >= 0 && elapsed < NAVIGATION_RESET_DEBOUNCE_MS;
  lastCallAt = now;
  if (tooSoon || !navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === name) return;
  navigationRef.reset({ index: 0, routes: [{ name, params }] });
}
