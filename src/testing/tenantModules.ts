/*
 * Fetches the modules, then the questions of all their sections in one second request, and
 * attaches those to the section objects in place. The returned modules are therefore the ones
 * parsed from the first answer. A failed status on either request rejects the whole call.
 */
import type { ModuleDefinition, Question } from '@/model/definitions';

// Reads a module of the demo tenant with its questions attached to their sections, as the app
// holds it after the offline download.

const HEADERS = { 'Accept-Version': 'v1-quarlend-app', 'QL-Source': 'quarlend_app' };

async function getJson<T>(url: string, token: string): Promise<T> {
  const response = await fetch(url, { headers: { ...HEADERS, 'Access-Token': token } });
  if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
  return (await response.json()) as T;
}

export async function testTenantModules(
  baseUrl: string,
  token: string,
): Promise<ModuleDefinition[]> {
  const modules = await getJson<ModuleDefinition[]>(
    `${baseUrl}/api/module_names?per_page=-1`,
    token,
  );
  // Main forms and the sub forms under tabs are gathered alike; a module without a main form adds
  // only the latter.
  const forms = modules.flatMap((m) => [
    ...(m.main_form ? [m.main_form] : []),
    ...m.module_tabs.flatMap((t) => t.sub_form_lists.flatMap((l) => l.sub_forms ?? [])),
  ]);
  const sections = forms.flatMap((f) => f.sub_form_sections ?? []);
  const ids = sections.map((s) => s.id).join('%2C');
  const questions = await getJson<Question[]>(
    `${baseUrl}/api/sub_form_questions?per_page=-1&filters%5Bsub_form_section_id%5D=${ids}`,
    token,
  );
  for (const section of sections) {
    // A section without questions gets an empty array, so callers can search it directly.
    section.sub_form_questions = questions.filter((q) => q.sub_form_section_id === section.id);
  }
  return modules;
}
