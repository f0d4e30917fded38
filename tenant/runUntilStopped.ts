import type { RunningTenant } from './server';

/**
 * Keeps a tenant started from the command line running until Ctrl-C or a stop signal, then closes
 * it (and its database) before the process ends; a failed start is told in one line.
 */
export function runUntilStopped(tag: string, start: () => Promise<RunningTenant>): void {
  start().then(
    (tenant) => {
      const stop = () => {
        tenant.close().finally(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(`[${tag}] could not start:`, error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
