/*
 * Checks over HTTP which answer the admin page shows for a received record. Submissions are posted
 * to a running test tenant as an app would send them, and the HTML of the admin page is then
 * searched for the expected table cell. The tenant starts once before the tests and is closed
 * after them, so records posted by one test stay visible to later ones.
 */
import { DEFAULT_ADMIN_PASSWORD } from '../server';
import { startTestTenant, type TestTenant } from '../testTenant';
import { authHeaders } from '../testSupport';

const HAZARD_REPORT = 3;

describe("the admin page's summary of each record", () => {
  let tenant: TestTenant;
  beforeAll(async () => {
    tenant = await startTestTenant();
  });
  afterAll(() => tenant.close());

  // The payload is a JSON string inside the JSON body, hence the two calls of stringify. The uuid
  // comes from the submission id: 'answered' is sent as 'answered-v1'. Checking the status here
  // matters for the negative assertion below, which would also pass if the submission had been
  // refused.
  const post = async (submissionId: string, forms: object[]) => {
    const response = await fetch(`${tenant.url}/api/submissions`, {
      method: 'POST',
      headers: { ...authHeaders(), 'content-type': 'application/json' },
      body: JSON.stringify({
        payload: JSON.stringify([{ submissionId, uuid: `${submissionId}-v1`, forms }]),
        version: '1.0.0',
        metadata: { platform: 'android', version: '1.0.0', build_number: '1' },
      }),
    });
    expect(response.status).toBe(200);
  };

  test('is the first text answer of the main form, in the order the form asks', async () => {
    const { questions } = await tenant.admin.moduleDefinition(HAZARD_REPORT);
    // Sorting compares sections only. As the sort is stable, text questions of one section keep
    // the order the definition lists them in.
    const texts = questions
      .filter((q) => q.field_type === 'text')
      .sort((a, b) => a.sub_form_section_id - b.sub_form_section_id);
    const [first, later] = texts;
    // Leaving out the list argument leaves sub_form_list_id out of the form altogether, which is
    // what makes it the main form.
    const form = (responses: object, list?: number) => ({
      module_name_id: HAZARD_REPORT,
      sub_form_id: 1,
      index: 0,
      record_type: 'ModuleRecord',
      ...(list === undefined ? {} : { sub_form_list_id: list }),
      responses,
    });
    // The first answer has leading spaces, a line break and a tag, so one record checks the choice
    // of question, the folding of white space and the escaping of HTML.
    await post('answered', [
      form({ [String(later.id)]: 'Answered later', [String(first.id)]: '  Loose\n cable <b>' }),
    ]);
    // The main form is empty and the answer sits in a form of list 7, so the text must not become
    // the summary.
    await post('list only', [form({}), form({ [String(first.id)]: 'In a list' }, 7)]);

    const page = await (
      await fetch(`${tenant.url}/admin`, { headers: { 'admin-password': DEFAULT_ADMIN_PASSWORD } })
    ).text();
    expect(page).toContain('<td>Loose cable &#60;b&#62;</td>');
    expect(page).not.toContain('<td>In a list</td>');
  });
});
