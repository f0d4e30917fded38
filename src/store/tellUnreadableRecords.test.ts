/*
 * Calls each way of telling the user about unreadable data and compares the recorded alerts with
 * the full English text.
 */
import { nodeAlerts } from '@/platform/showAlert.node';
import { tellUnreadableFile, tellUnreadableRecords } from '@/store/tellUnreadableRecords';

// The recorded alerts outlive a test, and each case expects exactly one.
beforeEach(() => nodeAlerts.reset());

const KEPT =
  'A copy was kept on this device; export it from the settings so that support can recover them.';

// A count of 1 has a text of its own in both functions, and null picks the text without a number.
test.each<[string, () => void, string]>([
  [
    'one entry',
    () => tellUnreadableRecords(1),
    '1 saved entry could not be read. It was kept aside on this device; everything else was restored.',
  ],
  [
    'entries',
    () => tellUnreadableRecords(3),
    '3 saved entries could not be read. They were kept aside on this device; everything else was restored.',
  ],
  [
    'a file of one record',
    () => tellUnreadableFile(1),
    `The saved records could not be read: 1 record. ${KEPT}`,
  ],
  [
    'a file of records',
    () => tellUnreadableFile(100),
    `The saved records could not be read: 100 records. ${KEPT}`,
  ],
  [
    'a file of records uncounted',
    () => tellUnreadableFile(null),
    `The saved records could not be read. ${KEPT}`,
  ],
])('%s is told in its own words', (_name, tell, message) => {
  tell();
  // Read right after the call with no await, so the alert has to be recorded synchronously.
  expect(nodeAlerts.shown.map((alert) => [alert.title, alert.message])).toEqual([
    ['Some saved data could not be read', message],
  ]);
});
