// Test helper: runs `run` with the connectivity probe pointed at a port where nothing answers,
// so the app believes the device is offline; the probe is pointed back afterwards.
import { config } from '@/config';

export async function whileOffline<T>(run: () => Promise<T>): Promise<T> {
  const online = config.connectivityUrl;
  config.connectivityUrl = 'http://127.0.0.1:9/generate_204';
  try {
    return await run();
  } finally {
    config.connectivityUrl = online;
  }
}
