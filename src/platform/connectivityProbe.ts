/*
 * Makes one request and turns its outcome into a boolean; a timeout or network failure gives false
 * instead of throwing.
 */
import { config } from '@/config';

export const CONNECTIVITY_PROBE_TIMEOUT_MS = 5000;

/** True when the connectivity-check address answers 204 within the time limit. */
export async function probeConnectivity(url = config.connectivityUrl) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CONNECTIVITY_PROBE_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: 'GET',
      cache: 'no-store',
      signal: controller.signal,
    });
    return response.status === 204;
  } catch {
    return false;
  } finally {
    // Runs on each path, so a quick answer leaves no timer pending.
    clearTimeout(timer);
  }
}
