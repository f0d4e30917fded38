import { expect } from '@playwright/test';

import { SEED_ACCOUNTS } from '../tenant/seed/accounts';
import { tenantAdmin } from '../tenant/testTenant';
import { testTenantModules } from '../src/testing/tenantModules';

// What the tenant received, read back by the browser tests to check each answer's shape.

/** The question ids of the seed modules by system code, as the app downloads them. */
export async function questionIds(baseURL: string): Promise<Record<string, string>> {
  const modules = await testTenantModules(baseURL, SEED_ACCOUNTS.full.token);
  const ids: Record<string, string> = {};
  const forms = modules.flatMap((m) => [
    ...(m.main_form ? [m.main_form] : []),
    ...m.module_tabs.flatMap((t) => t.sub_form_lists.flatMap((l) => l.sub_forms ?? [])),
  ]);
  for (const form of forms) {
    for (const s of form.sub_form_sections ?? []) {
      for (const q of s.sub_form_questions ?? [])
        if (q.system_code) ids[q.system_code] = String(q.id);
    }
  }
  return ids;
}

type Received = { forms: { responses: Record<string, unknown> }[] };

/** The answers of a record received by the tenant, every entry's responses together. */
export async function receivedAnswers(baseURL: string, marker: string) {
  await expect
    .poll(
      async () =>
        (await tenantAdmin(baseURL).submissions()).filter((s) =>
          JSON.stringify(s.record).includes(marker),
        ).length,
      { timeout: 30000 },
    )
    .toBe(1);
  const [received] = (await tenantAdmin(baseURL).submissions()).filter((s) =>
    JSON.stringify(s.record).includes(marker),
  );
  const record = (
    Array.isArray(received.record) ? received.record[0] : received.record
  ) as Received;
  return Object.assign({}, ...record.forms.map((form) => form.responses)) as Record<
    string,
    unknown
  >;
}
