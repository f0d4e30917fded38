// After the soaks: no access token in the tenant's log, its crash sink, what the app would have
// sent as crash reports, or the device's files (but the secure store, whose job is to keep it).
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { recordedCrashReports } from '@/platform/crashReporter.node';
import { fileSystem } from '@/platform/fileSystem';
import { SEED_ACCOUNTS, SEED_WITHDRAWN_TOKEN, type TestTenant } from '@/testing/tenant';

export type TokenScanFigures = { placesScanned: number; tokensFound: number; problems: string[] };

const TOKENS = [...Object.values(SEED_ACCOUNTS).map((a) => a.token), SEED_WITHDRAWN_TOKEN];
const SECURE_STORE = '.secure';

async function deviceFiles(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries
      .filter((e) => e.name !== SECURE_STORE)
      .map((e) =>
        e.isDirectory() ? deviceFiles(path.join(folder, e.name)) : [path.join(folder, e.name)],
      ),
  );
  return nested.flat();
}

// An error is reported with its name, message and own fields, as a crash report would carry it.
const asReported = (value: unknown) =>
  JSON.stringify(value, (_key, item: unknown) =>
    item instanceof Error ? { ...item, name: item.name, message: item.message } : item,
  );

export async function runTokenScan(
  tenant: TestTenant,
  tenantLog: string[],
): Promise<TokenScanFigures> {
  const places: [string, string][] = [
    ['the tenant log', tenantLog.join('\n')],
    ['the tenant crash sink', JSON.stringify(await tenant.admin.crashReports())],
    ['the app crash reports', asReported(recordedCrashReports())],
  ];
  for (const file of await deviceFiles(fileSystem.documentDirectory))
    places.push([
      `device file ${path.relative(fileSystem.documentDirectory, file)}`,
      await fs.readFile(file, 'latin1'),
    ]);
  const figures: TokenScanFigures = { placesScanned: places.length, tokensFound: 0, problems: [] };
  for (const [place, text] of places) {
    for (const token of TOKENS) {
      if (!text.includes(token) && !text.includes(encodeURIComponent(token))) continue;
      figures.tokensFound += 1;
      if (figures.problems.length < 20) figures.problems.push(`${place} holds a token`);
    }
  }
  return figures;
}
