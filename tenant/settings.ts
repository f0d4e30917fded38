/*
 * Turns environment variables and command-line flags into the options a tenant starts with, plus
 * the notes for the start-up print. Numbers are checked on the way, so a bad port or size throws
 * before any options are returned. The host is settled early because it decides whether the
 * default admin password applies.
 */
import { SEED_ACCOUNTS } from './seed/accounts';
import type { BigSizes } from './seed/bigTenant';
import { DEFAULT_ADMIN_PASSWORD, type TenantOptions } from './server';

type Flags = { memory?: boolean; big?: boolean; web?: string } & Partial<
  Record<keyof BigSizes, string>
>;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

function count(name: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  // One to seven digits pass: "0012" gives 12, while "-1", "1.5", "" and "12345678" throw.
  if (!/^\d{1,7}$/.test(value)) throw new Error(`--${name} must be a whole number`);
  return Number(value);
}

function port(value: string | undefined): number {
  // The empty string needs its own case: Number('') is 0, which would pass the range check below.
  if (value === undefined || value === '') return 3000;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`PORT must be a port number, not ${value}`);
  return n;
}

// Settings come from the environment (PORT, HOST, DATA_DIR, ADMIN_PASSWORD, PUBLIC_URL,
// LOG_LEVEL) and the command line; notes are what the start-up prints for a person.
export function readTenantSettings(
  env: NodeJS.ProcessEnv,
  flags: Flags,
): { options: TenantOptions & { port: number; host: string }; notes: string[] } {
  const host = env.HOST || '127.0.0.1';
  const sizes: Partial<BigSizes> = {};
  // Sizes are checked even without the big flag, though they reach the options only with it.
  for (const name of ['users', 'locations', 'organizations', 'modules', 'questions'] as const) {
    const value = count(name, flags[name]);
    if (value !== undefined) sizes[name] = value;
  }
  const notes: string[] = [];
  let adminPassword: string | null = env.ADMIN_PASSWORD || null;
  if (!adminPassword && LOOPBACK.has(host)) adminPassword = DEFAULT_ADMIN_PASSWORD;
  if (!adminPassword)
    notes.push('admin pages are off: set ADMIN_PASSWORD to use them on a non-loopback address');
  else
    notes.push(
      `admin page: /admin (password ${env.ADMIN_PASSWORD ? 'from ADMIN_PASSWORD' : `"${DEFAULT_ADMIN_PASSWORD}", change it with ADMIN_PASSWORD`})`,
    );
  for (const account of Object.values(SEED_ACCOUNTS))
    notes.push(`sign in as ${account.email} / ${account.password} (${account.description})`);
  return {
    options: {
      port: port(env.PORT),
      host,
      memory: Boolean(flags.memory),
      dataDir: env.DATA_DIR || '.data',
      webRoot: flags.web ?? null,
      big: flags.big ? sizes : undefined,
      adminPassword,
      publicUrl: env.PUBLIC_URL || null,
      logLevel: (env.LOG_LEVEL as TenantOptions['logLevel']) || undefined,
    },
    notes,
  };
}
