/*
 * Renders the history screen and the sent list against one seeded store and compares the sentences
 * on screen with the events behind them. The same event list hangs on a stored submission and on
 * two sent entries, so one set of expected lines holds for both places a record can be found. The
 * two sent entries differ in user id, which is what the list test depends on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CurrentUser } from '@/api/types';
import type { RecordEvent } from '@/model/recordHistory';
import { HistoryScreen } from '@/screens/history/HistoryScreen';
import { SentRecordsScreen } from '@/screens/sent/SentRecordsScreen';
import type { SentRecord } from '@/submissions/sentRecordsSlice';
import { probeParams, renderScreen } from '@/testing/renderScreen';
import { sectionSavedEvent, testModule, testSubmission } from '@/testing/recordBuilders';

const user: CurrentUser = { id: 7, email: 'a@b.cd', full_name: 'A B', authentication_token: 't' };
const at = '2026-03-02T10:00:00.000Z';
const events: RecordEvent[] = [
  {
    kind: 'created',
    at,
    deviceAt: at,
    userId: '7',
    userName: 'A B',
    device: 'web',
    appVersion: '1.0.0',
    formVersion: '3',
  },
  sectionSavedEvent(at, ['1', '4']),
  // The device clock set back a year meanwhile: both are shown.
  { kind: 'uploadRefused', at, deviceAt: '2025-03-02T10:00:00.000Z', message: 'No rights' },
  { kind: 'uploadAccepted', at, deviceAt: at, tenantRecordId: 'T-9' },
  { kind: 'fromANewerApp', at, deviceAt: at } as unknown as RecordEvent,
];

const sent = (id: string, userId = '7'): SentRecord => ({
  id,
  moduleId: 1,
  moduleName: 'Module 1',
  userId,
  summary: `Summary of ${id}`,
  sentAt: at,
  tenantRecordId: 'T-9',
  history: events,
});

/**
 * The id "kept" exists only among the submissions and "mine" only among the sent entries, so the
 * two runs of the history test take different branches of the screen's lookup.
 */
const seed = {
  session: { session: user },
  offline: {
    moduleDefinitions: { list: [testModule()], loading: false },
    submissions: { submissions: { kept: testSubmission({ id: 'kept', history: events }) } },
    sent: { entries: [sent('mine'), sent('theirs', '8')] },
  },
};

test.each(['kept', 'mine'])('the history of a %s record reads as what happened', async (id) => {
  await renderScreen('HISTORY', HistoryScreen, { seed, params: { recordId: id } });
  const lines = screen.getAllByTestId('history-event');
  // The first child of a row is the Text with the sentence, so the time line below it is left out
  // of this comparison.
  expect(lines.map((line) => line.props.children[0].props.children)).toEqual([
    'Created by A B on web, app 1.0.0, form version 3',
    'Section "First" saved; answers changed: 1, 4',
    'Upload refused by the tenant: No rights',
    'Sent; the tenant keeps it as T-9',
    'fromANewerApp',
  ]);
  // Row 2 is the refused upload, whose two clocks lie a year apart.
  expect(lines[2]).toHaveTextContent(/device clock/);
  expect(lines[1]).not.toHaveTextContent(/device clock/);
});

test("the Sent list shows the user's own entries, and each opens its history", async () => {
  await renderScreen('SENT', SentRecordsScreen, { seed });
  expect(screen.getByText('Summary of mine')).toBeTruthy();
  // The session user has id 7 and this entry belongs to user 8.
  expect(screen.queryByText('Summary of theirs')).toBeNull();
  expect(screen.getByTestId('sent-mine')).toHaveTextContent(/Tenant id T-9/);
  await fireEvent.press(screen.getByTestId('sent-mine'));
  expect(probeParams(screen.getByTestId('probe-HISTORY').props.children)).toEqual({
    recordId: 'mine',
  });
});
