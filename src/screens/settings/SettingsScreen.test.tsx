/*
 * Drives the settings screen as a user would: it seeds a store, draws the screen, presses rows by
 * test id, then waits for dialogs, toasts, dispatched actions or changed records. The platform's
 * node versions keep alerts, toasts, exported files and queued archives in module state that the
 * tests share. A hook empties these before each test except for the exported files, so a test
 * takes the last file or compares counts. The archive tests do real sealing and opening, which is
 * why they wait far longer than the others.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { strToU8, zipSync } from 'fflate';

import type { CurrentUser } from '@/api/types';
import { DeviceStorageActions } from '@/app/deviceStorageSlice';
import { DOUBLE_PRESS_WINDOW_MS } from '@/components/preventDoubleClick';
import { OfflineTranslationsActions } from '@/i18n/translationsSlice';
import { OfflineMetaActions } from '@/offline/metaSlice';
import type { Submission } from '@/model/records';
import { exportedFiles } from '@/platform/fileExport.node';
import {
  fileImport,
  openArchiveFile,
  queueArchive,
  resetArchiveQueue,
} from '@/platform/fileImport.node';
import { nodeAlerts } from '@/platform/showAlert.node';
import { connectivity } from '@/platform/connectivity';
import { deviceInfo } from '@/platform/deviceInfo.node';
import { shownToasts } from '@/platform/toast.node';
import type { StorageState } from '@/platform/types';
import { SessionActions } from '@/session/sessionSlice';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';
import { colorOf } from '@/testing/colorOf';
import { testSubmission } from '@/testing/recordBuilders';
import { renderScreen } from '@/testing/renderScreen';
import { QUARLEND_DISABLED_COLOR, QUARLEND_MAIN_COLOR, QUARLEND_RED } from '@/theme/colors';

import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import * as SettingsRowModule from '@/screens/settings/SettingsRow';

// The screen preset has no network stack of its own (its fetch is a stand-in), so the device's
// connection is set here at the platform layer.
const setOnline = (online: boolean) =>
  jest.spyOn(connectivity, 'isOnline').mockResolvedValue(online);

// Takes back the spies on the connection, the archive picker and the settings row, and the
// replaced version values, so that none reaches the next test.
afterEach(() => jest.restoreAllMocks());
// Each test starts online. The toast list is emptied in place, because the tests hold the imported
// array itself.
beforeEach(() => {
  resetArchiveQueue();
  setOnline(true);
  nodeAlerts.reset();
  shownToasts.length = 0;
});

/**
 * The id decides ownership: records with userId '7' belong to this user, and those with '8' to
 * another account.
 */
const user = (fullName = ''): CurrentUser => ({
  id: 7,
  email: 'mary@example.test',
  full_name: fullName,
  authentication_token: 'token',
});

/**
 * Draws the screen with a seeded session and with submissions keyed by record id. A null session
 * leaves the e-mail empty.
 */
async function drawSettings(
  session: CurrentUser | null = user('Mary Ann Smith'),
  submissions: Record<string, Submission> = {},
) {
  const drawn = await renderScreen('SETTINGS', SettingsScreen, {
    seed: {
      session: { session, email: session?.email ?? '', endpoint: 'acme.example.test' },
      offline: { submissions: { submissions } },
    },
  });
  // What the commands dispatch; drawing the screen asks for the storage's state first.
  drawn.actions.splice(0);
  // `dispatched` is the live array that was just emptied, not a copy, so it goes on filling as a
  // test presses rows.
  return { ...drawn, dispatched: drawn.actions };
}

/**
 * Keeps three fields of an alert, so that toEqual does not depend on whatever else the alert
 * carries.
 */
const shownDialog = (at: number) => {
  const { title, message, buttons } = nodeAlerts.shown[at];
  return { title, message, buttons };
};

/**
 * The async callback lets act settle short promises started by the press before the test goes on.
 * Longer work, such as sealing, still needs a waitFor.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('who is signed in', () => {
  test('shows initials, name, e-mail and tenant host', async () => {
    await drawSettings();
    expect(screen.getByTestId('settings-initials')).toHaveTextContent('MAS');
    expect(screen.getByText('Mary Ann Smith')).toBeTruthy();
    expect(screen.getByText('mary@example.test')).toBeTruthy();
    expect(screen.getByText('acme.example.test')).toBeTruthy();
  });

  // Two spaces between the names must not add an empty initial, and an accented capital keeps its
  // accent.
  test.each([
    ['Mary  Smith', 'MS'],
    ['Émile Zola', 'ÉZ'],
  ])('%j has the initials %j', async (name, expected) => {
    await drawSettings(user(name));
    expect(screen.getByTestId('settings-initials')).toHaveTextContent(expected);
  });

  test('a user without a name shows no circle and no name line', async () => {
    await drawSettings(user(''));
    expect(screen.queryByTestId('settings-initials')).toBeNull();
    expect(screen.getByText('mary@example.test')).toBeTruthy();
  });

  // The values are replaced before the draw, because the line is built while the screen renders.
  test('the version line reads the version name and the build number', async () => {
    jest.replaceProperty(deviceInfo, 'appVersion', '2.3.1');
    jest.replaceProperty(deviceInfo, 'buildNumber', '45');
    await drawSettings();
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Version number: 2.3.1 (45)');
  });

  // The hook's setOnline(true) answers isOnline, yet reset is still dimmed here: its colour
  // follows useConnected, which must give exactly true.
  test('row colours: reset is dimmed until the device is reported connected', async () => {
    await drawSettings();
    expect(colorOf(screen.getByText('Check for updates'))).toBe(QUARLEND_MAIN_COLOR);
    expect(colorOf(screen.getByText('Reset settings'))).toBe(QUARLEND_DISABLED_COLOR);
    expect(colorOf(screen.getByText('Logout'))).toBe(QUARLEND_RED);
  });
});

describe('commands', () => {
  test('two taps on Check for updates dispatch once, even with a redraw between them', async () => {
    const { dispatched, store } = await drawSettings();
    await press('settings-check-for-updates');
    // New translations make the screen draw its rows again with new handlers. A guard that lived
    // inside one draw's handler would forget the first tap, and the second would dispatch again.
    await act(async () => {
      store.dispatch(OfflineTranslationsActions.loadTranslationsResponse({ general: {} }));
    });
    await press('settings-check-for-updates');
    expect(dispatched.filter(OfflineMetaActions.checkForUpdatesRequest.match)).toHaveLength(1);
  });

  test('reset offline shows only the toast', async () => {
    setOnline(false);
    const { dispatched } = await drawSettings();
    await press('settings-reset');
    await waitFor(() =>
      expect(shownToasts).toEqual([
        { type: 'info', title: 'You must be online to perform this activity' },
      ]),
    );
    // Checked after the toast has come: before that, empty lists would prove nothing about the
    // press.
    expect(nodeAlerts.shown).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  test.each([
    [false, []],
    [true, [OfflineMetaActions.resetOfflineData.type]],
  ])('reset online asks first; confirmed %j dispatches %j', async (confirm, expected) => {
    // The answer names the button by its text and is set before the press, so that it is ready
    // when the dialog opens.
    nodeAlerts.answerWith(() => (confirm ? 'Confirm Reset' : 'Cancel'));
    const { dispatched } = await drawSettings();
    await press('settings-reset');
    await waitFor(() => expect(nodeAlerts.shown).toHaveLength(1));
    expect(shownDialog(0)).toEqual({
      title: 'Warning',
      message:
        'Resetting will download a fresh configuration. A good internet connection is required. Do you want to continue?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm Reset', style: 'destructive' },
      ],
    });
    // The whole list of types is compared, so a confirmed reset dispatches one action and no
    // other.
    await waitFor(() => expect(dispatched.map((a) => a.type)).toEqual(expected));
  });

  // The connection changes the title alone: the question, the buttons and the logout that follows
  // are the same offline.
  test.each([
    [true, 'Warning'],
    [false, 'Looks like you are offline'],
  ])('logout with online %j is titled %j; confirming logs out', async (online, title) => {
    nodeAlerts.answerWith(() => 'Logout');
    setOnline(online);
    const { dispatched } = await drawSettings();
    await press('settings-logout');
    await waitFor(() => expect(dispatched.some(SessionActions.logoutRequest.match)).toBe(true));
    expect(nodeAlerts.shown).toHaveLength(1);
    expect(shownDialog(0)).toEqual({
      title,
      message: 'Do you want to log out?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Logout', style: 'destructive' },
      ],
    });
  });

  // One record and several have sentences of their own, "stays" against "stay", so both are
  // spelled out in full.
  test.each([
    [
      ['rec-1'],
      '1 record not sent yet stays on this device; it is sent after this account signs in again.',
    ],
    [
      ['rec-1', 'rec-2'],
      '2 records not sent yet stay on this device; they are sent after this account signs in again.',
    ],
  ])('logout with the records %j of this account waiting says they are kept', async (ids, kept) => {
    nodeAlerts.answerWith(() => 'Cancel');
    const records = Object.fromEntries(ids.map((id) => [id, testSubmission({ id })]));
    // A waiting record of account 8 sits in the same store and must not be counted: with ['rec-1']
    // the store holds two records, and the dialog still says 1.
    const other = testSubmission({ id: 'rec-9', userId: '8' });
    await drawSettings(user('Mary'), { ...records, [other.id]: other });
    await press('settings-logout');
    await waitFor(() => expect(nodeAlerts.shown).toHaveLength(1));
    // The sentence on kept records goes before the usual question, with a blank line between them.
    expect(shownDialog(0).message).toBe(`${kept}\n\nDo you want to log out?`);
  });

  test('export with nothing unsent says so in a toast', async () => {
    await drawSettings();
    await press('settings-export');
    await waitFor(() =>
      expect(shownToasts).toEqual([
        { type: 'info', title: 'There are no unsent records to export' },
      ]),
    );
    // With nothing to export, the user must not be asked for a passphrase first.
    expect(screen.queryByTestId('passphrase-dialog')).toBeNull();
  });
});

describe('the storage line', () => {
  // Unlike drawSettings, this leaves the actions of the first draw in place, because the cases
  // below count the storage request sent on opening.
  async function drawWithStorage(storage: StorageState | null) {
    const drawn = await renderScreen('SETTINGS', SettingsScreen, {
      seed: { session: { session: user('Mary Ann Smith') }, deviceStorage: { storage } },
    });
    await screen.findByTestId('settings-screen');
    return drawn;
  }
  // Looks the line up anew at each call, and gives null rather than throwing when it is absent.
  const line = () => screen.queryByTestId('settings-storage');

  // Sizes are counted in thousands: 2,430,000 bytes read 2.4 MB, while 512 stays in bytes. Without
  // sizes the second sentence is dropped, and with 'always' or no state at all there is no line.
  test.each<[string, StorageState | null, string | null]>([
    [
      'kept for good, with what it uses',
      { kept: true, usedBytes: 2_430_000, allowedBytes: 120_000_000_000 },
      'This browser keeps the records for good. 2.4 MB used of the 120 GB it allows.',
    ],
    [
      'not kept, with what it uses',
      { kept: false, usedBytes: 512, allowedBytes: 9_800_000 },
      'This browser may clear the records when it runs short of space. 512 bytes used of the 9.8 MB it allows.',
    ],
    [
      'not kept, the browser giving no sizes',
      { kept: false, usedBytes: null, allowedBytes: null },
      'This browser may clear the records when it runs short of space.',
    ],
    [
      'on a phone, which always keeps it',
      { kept: 'always', usedBytes: null, allowedBytes: null },
      null,
    ],
    ['before the device has answered', null, null],
  ])('%s', async (_case, storage, expected) => {
    const { actions } = await drawWithStorage(storage);
    if (expected === null) expect(line()).toBeNull();
    else expect(screen.getByText(expected)).toBeTruthy();
    // Opening the screen reads the sizes afresh: they change as records come and go.
    expect(actions.filter(DeviceStorageActions.storageStateRequest.match)).toHaveLength(1);
  });

  test("in the tenant's language", async () => {
    const { store } = await drawWithStorage({ kept: false, usedBytes: 2_000, allowedBytes: 3_000 });
    // The translations arrive after the draw, so the line already on the screen has to change. The
    // sizes fill the %{used} and %{allowed} places: 2,000 bytes become 2.0 kB.
    await act(async () => {
      store.dispatch(
        OfflineTranslationsActions.loadTranslationsResponse({
          settings: {
            storage_not_kept: 'Ce navigateur peut effacer les enregistrements.',
            storage_used: '%{used} utilisés sur les %{allowed} qu’il permet.',
          },
        }),
      );
    });
    expect(
      screen.getByText(
        'Ce navigateur peut effacer les enregistrements. 2.0 kB utilisés sur les 3.0 kB qu’il permet.',
      ),
    ).toBeTruthy();
  });
});

describe('records that travel', () => {
  // The key derivation alone takes a second or more under a busy test run, and a test here runs
  // up to three of them (the limit is the file's, as Jest keeps one per file).
  const SEALING_MS = 20000;
  jest.setTimeout(120000);
  // The userId is the signed-in user's id as text, which makes this record one of their own to
  // export.
  const record = testSubmission({ id: 'travelling', uuid: 'travelling-v1', userId: '7' });
  // A function rather than a shared result, so that each test gets a store of its own.
  const seeded = () => drawSettings(user('Mary Ann Smith'), { [record.id]: record });

  async function openExport() {
    await press('settings-export');
    await waitFor(() =>
      expect(screen.getByText('Protect the archive with a passphrase?')).toBeTruthy(),
    );
  }

  // The import dialog has no repeat field, so the second text may be left out. The test is against
  // undefined, not for a filled string, so '' is still typed when a plain archive is wanted.
  async function typePassphrases(first: string, second?: string) {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('passphrase-input'), first);
      if (second !== undefined)
        fireEvent.changeText(screen.getByTestId('passphrase-repeat'), second);
    });
    // Pressed in an act of its own, once the typed texts have been drawn, so that the button's
    // handler sees them.
    await press('passphrase-confirm');
  }

  /** The texts the row has shown since the spy was set, in order, a repeated draw once. */
  const rowTexts = (testID: string) => {
    // The spy still calls the real row, so the screen looks and works as before.
    const drawn = jest.spyOn(SettingsRowModule, 'SettingsRow');
    // Setting a spy twice on one function gives the same spy with its old calls, so a second use
    // in a test must start after those.
    const from = drawn.mock.calls.length;
    // Read at call time, so one reader can be polled in a waitFor. Just neighbours are compared:
    // idle, idle, busy, idle becomes idle, busy, idle, and the return to idle is kept.
    return () =>
      drawn.mock.calls
        .slice(from)
        .filter(([props]) => props.testID === testID)
        .map(([props]) => props.title)
        .filter((title, i, titles) => title !== titles[i - 1]);
  };

  // Looks for the toast among those already shown, as an import's toast follows that of the export
  // before it.
  const toastShown = (toast: (typeof shownToasts)[number]) =>
    waitFor(() => expect(shownToasts).toContainEqual(toast), { timeout: SEALING_MS });
  const EXPORTED = { type: 'success', title: '1 unsent records exported' } as const;

  test('export asks for a passphrase twice; two that differ export nothing', async () => {
    await seeded();
    // Files from earlier tests may still be in the list, so the count before is what the end is
    // compared with.
    const before = exportedFiles.length;
    await openExport();
    await typePassphrases('one', 'two');
    expect(screen.getByText('The passphrases differ')).toBeTruthy();
    await press('passphrase-cancel');
    expect(screen.queryByTestId('passphrase-dialog')).toBeNull();
    expect(exportedFiles).toHaveLength(before);
  });

  test('a protected archive opens only with its passphrase, asked again after a wrong one', async () => {
    const { store } = await seeded();
    await openExport();
    await typePassphrases('s3cret', 's3cret');
    await toastShown(EXPORTED);
    const archive = exportedFiles.at(-1)!;
    expect(archive).toMatch(/\.qlarchive$/);
    // The record is removed from the store so that the import has something to bring back;
    // otherwise it would be skipped as already on the device.
    await act(async () => {
      store.dispatch(OfflineSubmissionsActions.deleteSubmission(record));
    });

    queueArchive(archive);
    await press('settings-import');
    await waitFor(() => expect(screen.getByText('This archive is protected')).toBeTruthy());
    // The first question carries no error, so an error seen later can come only from a refused
    // passphrase.
    expect(screen.queryByTestId('passphrase-error')).toBeNull();
    // The empty passphrase is tried too: on a protected archive it must be refused like any wrong
    // one.
    for (const wrong of ['wrong', '']) {
      await typePassphrases(wrong);
      // The same archive, without a second pick: the dialog comes back, saying why.
      await waitFor(
        () =>
          expect(screen.getByTestId('passphrase-error')).toHaveTextContent(
            'This passphrase does not open the archive: type it again. If it is right, the file is damaged.',
          ),
        { timeout: SEALING_MS },
      );
      // Each refusal empties the field, so the next try does not start from the wrong text.
      expect(screen.getByTestId('passphrase-input')).toHaveProp('value', '');
    }
    // A wrong passphrase speaks through the dialog alone: the export's toast is still the only
    // one.
    expect(shownToasts).toEqual([EXPORTED]);
    await typePassphrases('s3cret');
    await toastShown({
      type: 'success',
      title: '1 record imported',
      // No module is downloaded in this store: the record is kept, and the user told so.
      message: '1 of modules no longer on the tenant: kept, out of sight',
    });
    expect(screen.queryByTestId('passphrase-dialog')).toBeNull();
    // The same uuid shows that the very version that was exported came back under its id.
    expect(store.getState().offline.submissions.submissions[record.id]).toMatchObject({
      uuid: record.uuid,
    });
  });

  test('cancelling after a wrong passphrase lets go of the archive and imports nothing', async () => {
    await seeded();
    await openExport();
    await typePassphrases('s3cret', 's3cret');
    await toastShown(EXPORTED);
    // The picked archive as the screen holds it, to see that it is let go.
    const picked = openArchiveFile(exportedFiles.at(-1)!);
    // The picker is replaced instead of queueing a path, so that the test and the screen share one
    // opened archive and the test can probe it at the end.
    jest.spyOn(fileImport, 'pickArchive').mockReturnValue(picked);
    // Waits until the double-press window is over, so that the import press cannot be dropped as a
    // repeat of an earlier one.
    await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_PRESS_WINDOW_MS)));
    await press('settings-import');
    await waitFor(() => expect(screen.getByText('This archive is protected')).toBeTruthy());
    await typePassphrases('wrong');
    await waitFor(() => expect(screen.getByTestId('passphrase-error')).toBeTruthy(), {
      timeout: SEALING_MS,
    });
    await press('passphrase-cancel');
    expect(screen.queryByTestId('passphrase-dialog')).toBeNull();
    expect(shownToasts).toEqual([EXPORTED]);
    // Reading a single byte has to fail, which shows that cancelling closed the archive.
    await expect((await picked).read(0, 1)).rejects.toThrow();
  });

  /**
   * The row's texts: idle, busy, the key, then rising shares, and back. A share drawn only as the
   * next one arrives may be skipped; none may come out of order.
   */
  function expectSteps(
    texts: string[],
    [idle, busy]: [string, string],
    verb: string,
    ...after: string[]
  ) {
    // The shares found are put back into the expected list as one block. The comparison thus
    // proves that they stand together, right after the key text, with nothing else in between.
    const shares = texts.filter((text) => text.startsWith(`${verb} the archive... `));
    expect(texts).toEqual([
      idle,
      busy,
      'Deriving the key from the passphrase...',
      ...shares,
      ...after,
      idle,
    ]);
    // 'Sealing the archive... 40%' gives 40. A text without a number gives NaN, which fails the
    // comparison below.
    const percents = shares.map((text) => Number(/(\d+)%$/.exec(text)?.[1]));
    // Needed because every() is true for an empty list, so a run that showed no share would pass.
    expect(percents.length).toBeGreaterThan(0);
    // Each share must be strictly above the one before. The first is compared with -1, so it may
    // be 0.
    expect(percents.every((percent, i) => percent > (percents[i - 1] ?? -1))).toBe(true);
  }

  test('the rows tell the key derivation, then the share sealed or opened', async () => {
    // Incompressible answers, so that the sealed archive spans several chunks.
    const many = Object.fromEntries(
      Array.from({ length: 250 }, (_, i) => {
        // 9,000 random bytes make 12,000 characters of base64. Over 250 records that is 2,250,000
        // bytes of chance, which no compression can take out.
        const answer = randomBytes(9000).toString('base64');
        const data = { '1': answer };
        const one = testSubmission({
          id: `many-${i}`,
          uuid: `many-${i}-v1`,
          userId: '7',
          forms: [
            {
              meta: { formId: 10, index: 0, subFormListId: null },
              formData: [{ sectionId: 1, data }],
            },
          ],
        });
        return [one.id, one];
      }),
    );
    await drawSettings(user('Mary Ann Smith'), many);
    // Set before the dialog opens, so that the idle text drawn again at that point heads the list.
    const exportTexts = rowTexts('settings-export');
    await openExport();
    await typePassphrases('s3cret', 's3cret');
    await toastShown({ type: 'success', title: '250 unsent records exported' });
    // The toast can come before the row's last redraw, so the idle text is awaited before the
    // steps are compared.
    await waitFor(() => expect(exportTexts().at(-1)).toBe('Export unsent records'));
    expectSteps(exportTexts(), ['Export unsent records', 'Exporting records...'], 'Sealing');

    await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_PRESS_WINDOW_MS)));
    queueArchive(exportedFiles.at(-1)!);
    const importTexts = rowTexts('settings-import');
    await press('settings-import');
    await waitFor(() => expect(screen.getByText('This archive is protected')).toBeTruthy());
    await typePassphrases('s3cret');
    // Nothing was deleted after the export, so all 250 records are still in the store and none is
    // imported.
    await toastShown({
      type: 'success',
      title: '0 records imported',
      message: '250 already on this device, skipped',
    });
    await waitFor(() => expect(importTexts().at(-1)).toBe('Import records'));
    // Once the archive is open the row returns to its busy text while the records are taken in, a
    // step the export does not have.
    expectSteps(
      importTexts(),
      ['Import records', 'Importing records...'],
      'Opening',
      'Importing records...',
    );
  });

  test('the import tells each kind of record left out in its own words, one as one', async () => {
    // The same id with another uuid stands for another version of one record.
    const mine = (id: string, uuid = `${id}-v1`) => testSubmission({ id, uuid, userId: '7' });
    // Of the four records, the first is already in the seeded store, the next two share the id
    // 'new' and count as one import, and the last belongs to account 8. The manifest names this
    // user and tenant, as the archive would otherwise be refused whole.
    const document = {
      manifest: {
        tenantHost: 'acme.example.test',
        userEmail: 'mary@example.test',
        exportedAt: '2026-03-04T05:06:07.089Z',
        files: [],
      },
      records: [record, mine('new'), mine('new', 'new-v2'), { ...mine('theirs'), userId: '8' }],
    };
    // The process id keeps test workers that run side by side from writing the same file.
    const archive = path.join(os.tmpdir(), `left-out-${process.pid}.zip`);
    await fs.writeFile(archive, zipSync({ 'records.json': strToU8(JSON.stringify(document)) }));
    await seeded();
    queueArchive(archive);
    await press('settings-import');
    // One line for each reason, joined by line breaks, in this fixed order.
    await toastShown({
      type: 'success',
      title: '1 record imported',
      message: [
        '1 already on this device, skipped',
        '1 record was in the archive twice: imported once',
        '1 of modules no longer on the tenant: kept, out of sight',
        '1 record of another account left out',
      ].join('\n'),
    });
    await fs.rm(archive, { force: true });
  });

  test('a plain archive of another account is refused without a question', async () => {
    await seeded();
    await openExport();
    // Two empty passphrases agree with each other, and the archive is then written unprotected.
    await typePassphrases('', '');
    await toastShown(EXPORTED);
    // The first screen is taken down before the second is drawn, so that the test ids match one
    // screen alone.
    screen.unmount();
    // The tenant host stays the same in both draws, so the account alone causes the refusal.
    const stranger = { ...user('Someone Else'), id: 8, email: 'someone@example.test' };
    const other = await drawSettings(stranger);
    queueArchive(exportedFiles.at(-1)!);
    await press('settings-import');
    await toastShown({
      type: 'error',
      title:
        'This archive was exported by another account or from another tenant. Nothing was imported.',
    });
    expect(screen.queryByTestId('passphrase-dialog')).toBeNull();
    // The second store was seeded without submissions, so an empty map shows that nothing got in.
    expect(other.store.getState().offline.submissions.submissions).toEqual({});
  });
});
