import { promises as fs } from 'node:fs';

import type { ModuleDefinition } from '@/model/definitions';
import { testFolder } from '@/testing/files';
import { SEED_ACCOUNTS, startTestTenant, type TestTenant } from '@/testing/tenant';
import { testTenantModules } from '@/testing/tenantModules';
import { closeUploadStores } from '@/testing/uploadStore';

/**
 * The demo tenant as the upload, export and import tests meet it: running, its modules as the app
 * holds them after the download (the incident report among them, with a file question), and a
 * folder in the documents folder for the files the records answer with.
 */
export async function startUploadTenant(): Promise<{
  tenant: TestTenant;
  modules: ModuleDefinition[];
  incident: ModuleDefinition;
  folder: string;
}> {
  const tenant = await startTestTenant();
  const modules = await testTenantModules(tenant.url, SEED_ACCOUNTS.full.token);
  const incident = modules.find((m) => m.name === 'incident_report')!;
  return { tenant, modules, incident, folder: await testFolder() };
}

/** Signs every test store out, closes the tenant, and removes the files the tests made. */
export async function stopUploadTenant(tenant: TestTenant, files: string[]): Promise<void> {
  closeUploadStores();
  await tenant.close();
  await Promise.all(files.map((path) => fs.rm(path, { recursive: true, force: true })));
}
