/*
 * Checks how stored records whose form is absent from the downloaded list are reported on the
 * dashboard and handled on their own screen. Each test seeds a store with records of three
 * accounts and draws one screen through renderScreen. The dashboard tests read the summary lines
 * and follow one to the list. The list tests then delete through the alert double and export to a
 * real file, which is unzipped and read back. Alerts and exported files are collected in
 * module-level lists that outlive a single test.
 */
import { promises as fs } from 'node:fs';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { strFromU8, unzipSync } from 'fflate';

import type { CurrentUser } from '@/api/types';
import { RECORDS_FILE_NAME } from '@/export/exportUnsentRecords';
import type { Submission } from '@/model/records';
import { exportedFiles } from '@/platform/fileExport.node';
import { nodeAlerts } from '@/platform/showAlert.node';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { GoneFormRecordsScreen } from '@/screens/goneForms/GoneFormRecordsScreen';
import { aForm, aModule, aSection } from '@/testing/formBuilders';
import { testSubmission } from '@/testing/recordBuilders';
import { renderScreen } from '@/testing/renderScreen';

const user: CurrentUser = { id: 7, email: 'a@b.cd', full_name: 'A B', authentication_token: 't' };
const module = aModule({
  id: 1,
  display: 'Incidents',
  main_form: aForm({ id: 10, sub_form_sections: [aSection({ id: 1 })] }),
});

/**
 * The day comes from the length of the id, so ids must have one to nine characters. 'gone-a' has 6
 * and gets 2026-02-06, 'gone-bb' has 7 and gets 2026-02-07, which makes 'gone-bb' the newer
 * record.
 */
const record = (id: string, moduleId: number, userId = '7', moduleName = `Module ${moduleId}`) =>
  testSubmission({
    id,
    moduleId,
    userId,
    moduleName,
    updatedAt: `2026-02-0${id.length}T09:00:00.000Z`,
  });

/**
 * Only module 1 is in the seeded form list, so 40 and 41 count as gone. The records of accounts 8
 * and 9 mix present and gone modules, to show that ownership is decided before the form is looked
 * at.
 */
const stored = [
  record('listed', 1),
  record('gone-a', 40, '7', 'Withdrawn audit'),
  record('gone-bb', 41, '7', 'Old checklist'),
  record('theirs-1', 1, '8', 'Their private form'),
  record('theirs-2', 40, '8', 'Their private form'),
  record('theirs-3', 1, '9', 'Their private form'),
];

/**
 * With loading true the list still lacks modules 40 and 41, yet the dashboard must not call them
 * gone. Records are keyed by id, so two with the same id would collapse into the later one.
 */
const seed = (records: Submission[], loading = false) => ({
  session: { session: user },
  offline: {
    moduleDefinitions: { list: [module], loading },
    submissions: { submissions: Object.fromEntries(records.map((r) => [r.id, r])) },
  },
});

describe('the dashboard', () => {
  test('ends with a line for records of gone forms, which opens their list, and one for other accounts', async () => {
    await renderScreen('DASHBOARD', DashboardScreen, { seed: seed(stored) });
    expect(screen.getByTestId('submission-listed')).toBeTruthy();
    expect(screen.queryByTestId('submission-gone-a')).toBeNull();
    // Accounts 8 and 9 share one line: two records plus one make the 3.
    expect(screen.getByTestId('records-of-other-accounts')).toHaveTextContent(
      '3 records of another account wait for it to sign in',
    );
    expect(screen.queryByText('Their private form')).toBeNull();
    await fireEvent.press(screen.getByText('2 records belong to forms no longer on the tenant'));
    expect(await screen.findByTestId('probe-GONE_FORM_RECORDS')).toBeTruthy();
  });

  // The slice keeps 'listed' and 'gone-a', which leaves a single gone record for the singular
  // wording.
  test.each([
    [
      'while the forms are downloading, no record counts as of a gone form',
      seed(stored, true),
      null,
    ],
    [
      'one record of a gone form is told in the singular',
      seed(stored.slice(0, 2)),
      '1 record belongs to a form no longer on the tenant',
    ],
  ])('%s', async (_, state, line) => {
    await renderScreen('DASHBOARD', DashboardScreen, { seed: state });
    if (line === null) expect(screen.queryByTestId('records-of-gone-forms')).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('the list of records of gone forms', () => {
  // Drops alerts and the chosen answer left by an earlier test, so the first press below is
  // declined.
  beforeEach(() => nodeAlerts.reset());

  test('deletes a record only once the person confirms', async () => {
    const { store } = await renderScreen('GONE_FORM_RECORDS', GoneFormRecordsScreen, {
      seed: seed(stored),
    });
    expect(screen.getByText('Withdrawn audit')).toBeTruthy();
    // Declined, as a dialog is unless told otherwise.
    await fireEvent.press(screen.getByTestId('delete-gone-a'));
    expect(nodeAlerts.shown.at(-1)?.title).toBe('Submission will be deleted');
    expect(store.getState().offline.submissions.submissions['gone-a']).toBeDefined();

    nodeAlerts.answerWith(() => 'Delete');
    await fireEvent.press(screen.getByTestId('delete-gone-a'));
    await waitFor(() => expect(screen.queryByText('Withdrawn audit')).toBeNull());
    expect(Object.keys(store.getState().offline.submissions.submissions)).not.toContain('gone-a');
    expect(screen.getByText('Old checklist')).toBeTruthy();
  });

  test('exports exactly those records, none of another account and no kept copies', async () => {
    await renderScreen('GONE_FORM_RECORDS', GoneFormRecordsScreen, { seed: seed(stored) });
    // The list of exported files may already hold entries, so the test counts from its present
    // length.
    const before = exportedFiles.length;
    await fireEvent.press(screen.getByTestId('export-gone-forms'));
    await waitFor(() => expect(exportedFiles).toHaveLength(before + 1));
    const entries = unzipSync(new Uint8Array(await fs.readFile(exportedFiles.at(-1)!)));
    const document = JSON.parse(strFromU8(entries[RECORDS_FILE_NAME]));
    // Newest first: 'gone-bb' is dated the 7th, 'gone-a' the 6th.
    expect(document.records.map((r: Submission) => r.id)).toEqual(['gone-bb', 'gone-a']);
    expect(document.manifest.keptCopies).toEqual([]);
  });
});
