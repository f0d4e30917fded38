import type { RunningTenant } from './server';

/**
 * Keeps a tenant started from the command line running until Ctrl-C or a stop signal, then closes
 * it (and its database) before the process ends; a failed start is told in one line.
 */
export function runUntilStopped(tag: string, start: () => Promise<RunningTenant>): void {
  start().then(
    (tenant) => {
      let stopping = false;
      const stop = () => {
        // a second Ctrl-C while closing must not cut the database's close short
        if (stopping) return;
        stopping = true;
        console.log(`[${tag}] stopping: closing the tenant at ${tenant.url}`);
        tenant
          .close()
          .then(
            () => console.log(`[${tag}] stopped; port ${tenant.port} is free again`),
            (error: unknown) =>
              console.error(
                `[${tag}] stopped with an error:`,
                error instanceof Error ? error.message : error,
              ),
          )
          .finally(() => process.exit(0));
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
