/*
 * Renders the dashboard with one sound and one damaged record and follows the failure through: the
 * recovery view appears, the error is reported, and the records can still be exported from there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CurrentUser } from '@/api/types';
import type { Submission } from '@/model/records';
import { clearRecordedCrashReports, recordedCrashReports } from '@/platform/crashReporter.node';
import { exportedFiles } from '@/platform/fileExport.node';
import { shownToasts } from '@/platform/toast.node';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { aComponent } from '@/testing/formBuilders';
import { testModule, testSubmission } from '@/testing/recordBuilders';
import { renderScreen } from '@/testing/renderScreen';

const user: CurrentUser = { id: 7, email: 'a@b.cd', full_name: 'A B', authentication_token: 't' };
// A module whose wizard walks a sub-form list: drawing its records reads every form entry.
const module = { ...testModule(1), form_components: [aComponent({ id: 1, component_id: 9 })] };
const good = testSubmission({ id: 'good' });

// A record that reached the store without the restore's check (the check of the restore keeps
// such records out; this is the net under it).
test('a record that breaks the dashboard shows the recovery view instead of a blank screen', async () => {
  // The boundary warns about the failure it catches and React logs it as well; both are expected
  // here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Recorded reports outlive a render, so they are emptied first and the one found below must come
  // from this test.
  clearRecordedCrashReports();
  // The cast lets a null form entry past the type; reading a field of it while drawing throws.
  const damaged = { ...good, id: 'damaged', forms: [null] } as unknown as Submission;
  await renderScreen('DASHBOARD', DashboardScreen, {
    seed: {
      session: { session: user },
      offline: {
        moduleDefinitions: { list: [module] },
        submissions: { submissions: { good, damaged } },
      },
    },
  });

  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(recordedCrashReports()).toContainEqual({ kind: 'exception', error: expect.any(Error) });

  // The list of exported files is shared, so the test counts from its present length.
  const before = exportedFiles.length;
  await fireEvent.press(screen.getByTestId('recovery-export'));
  // The button does not wait for the export, so the toast arrives later; its 2 includes the
  // damaged record.
  await waitFor(() =>
    expect(shownToasts.at(-1)).toEqual({
      type: 'success',
      title: expect.stringMatching(/^2 unsent records/),
    }),
  );
  expect(exportedFiles).toHaveLength(before + 1);
  expect(screen.getByText('Back to the dashboard')).toBeTruthy();
});
