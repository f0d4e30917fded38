/*
 * Runs the file question widget from button press to stored answer. A test queues the outcome of a
 * pick, renders the widget, presses a button by its accessible name, then reads three things: the
 * answers handed to `onChange`, the rows on the screen and the recorded toasts. The pick queue and
 * the toast list are shared by the whole module, so both are emptied before each test. Copying a
 * picked file takes time after the press, so tests that expect a copy or its failure wait for the
 * result instead of reading it at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { holdPicks, queuePick, resetPicks } from '@/platform/filePicker.node';
import { shownToasts } from '@/platform/toast.node';
import type { FileAnswer } from '@/questions/fileUpload/fileAnswer';
import { FormFileUpload, type FormFileUploadProps } from '@/questions/fileUpload/FormFileUpload';
import { attachmentsFolder } from '@/submissions/attachmentsFolder';
import { md5Base64, testFolder, writeTestFile } from '@/testing/files';
import { colorOf } from '@/testing/colorOf';
import { renderWithStore } from '@/testing/renderWithStore';
import { DEFAULT_INPUT_BACKGROUND_COLOR, QUARLEND_GREY } from '@/theme/colors';
import { contrastRatio, MIN_TEXT_CONTRAST } from '@/theme/contrastRatio';

/**
 * Kept in the order photo, library, document: the lists of disabled flags checked below are read
 * in this order.
 */
const BUTTONS = ['Take a photo', 'Select from Library', 'Select a File'];
/**
 * Test ids that tell a row's kind. The first one found inside a row wins; a row with none gives
 * undefined, which fails the comparison.
 */
const KIND_IDS = [
  'file-icon-document',
  'file-icon-music',
  'file-icon-video',
  'file-icon-uploaded',
  'file-picture',
];

/** The widget as the section form holds it: the answer in state, every change recorded. */
async function renderFileQuestion(value: FileAnswer, props: Partial<FormFileUploadProps> = {}) {
  // The caller gets this same array before any press, and later changes are pushed into it, so a
  // test can keep looking at the one it holds.
  const changes: FileAnswer[] = [];
  // The widget shows only the answer it is given, so a parent has to hold the state; without it a
  // picked or removed file would never reach the rows.
  function Question() {
    const [answer, setAnswer] = useState<FileAnswer>(value);
    // `value` and `onChange` come after the spread, so the props of a test cannot replace the
    // recording.
    return (
      <FormFileUpload
        label="Photos of the scene"
        {...props}
        value={answer}
        onChange={(next) => {
          changes.push(next);
          setAnswer(next);
        }}
      />
    );
  }
  await renderWithStore(<Question />);
  return changes;
}

/**
 * `getByRole` throws when no button has the name, so false means the button is there and enabled,
 * not that it is absent. A missing accessibility state counts as enabled.
 */
const isDisabled = (text: string) =>
  screen.getByRole('button', { name: text }).props.accessibilityState?.disabled === true;

let folder: string;
beforeAll(async () => {
  folder = await testFolder();
});
// The toast list is emptied in place, because the code under test pushes to that same array.
beforeEach(() => {
  resetPicks();
  shownToasts.length = 0;
  // Keeps expected warnings out of the output; LocalPicture, for one, warns when a picture's copy
  // cannot be opened.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('FormFileUpload', () => {
  test('previews each item by its kind, uploaded documents by their kind', async () => {
    // The upper-case .MOV must still count as a video. An uploaded PDF keeps its document icon
    // while an uploaded JPEG gets the uploaded icon, and a local path without an extension is
    // drawn as a picture.
    await renderFileQuestion([
      '/docs/attachments/1_report.pdf',
      '/docs/attachments/2_song.mp3',
      '/docs/attachments/3_clip.MOV',
      { fileUrl: '/docs/attachments/4_permit.pdf', signedId: 's4' },
      { fileUrl: '/docs/attachments/5_site.jpeg', signedId: 's5' },
      '/docs/attachments/6_no_extension',
    ]);
    const kinds = screen
      .getAllByTestId('file-row')
      .map((row) => KIND_IDS.find((id) => within(row).queryByTestId(id)));
    expect(kinds).toEqual([
      'file-icon-document',
      'file-icon-music',
      'file-icon-video',
      'file-icon-document',
      'file-icon-uploaded',
      'file-picture',
    ]);
    expect(screen.getByText('1_report.pdf')).toBeOnTheScreen();
    expect(screen.getByText('5_site.jpeg')).toBeOnTheScreen();
  });

  test('a row names the file as it was picked; the copy on the disk keeps its time stamp', async () => {
    const permit = await writeTestFile(folder, 'permit.pdf');
    queuePick('pickDocument', { kind: 'picked', files: [{ uri: permit }] });
    // The thirteen digits and their underscore are cut from this name. What remains starts with
    // 2024_, only four digits, which must not be taken for a second time stamp.
    const changes = await renderFileQuestion([
      { fileUrl: '/uploads/s1/1798227957094_2024_audit.pdf', signedId: 's1' },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Select a File' }));
    await waitFor(() => expect(changes).toHaveLength(1));
    // Index 1, because the new copy goes after the uploaded file already in the answer.
    expect(changes[0][1]).toMatch(/\/\d{13}_permit\.pdf$/);
    expect(screen.getByText('permit.pdf')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete permit.pdf' })).toBeOnTheScreen();
    // Only the copy's own prefix goes: digits that are part of the picked name stay.
    expect(screen.getByText('2024_audit.pdf')).toBeOnTheScreen();
  });

  test('the add buttons read as enabled: not in a disabled grey, at a readable contrast', async () => {
    await renderFileQuestion([]);
    for (const name of BUTTONS) {
      const color = colorOf(within(screen.getByRole('button', { name })).getByText(name));
      // Checked apart from the contrast, since a grey can be readable and still look switched off.
      expect(color).not.toBe(QUARLEND_GREY);
      expect(contrastRatio(String(color), DEFAULT_INPUT_BACKGROUND_COLOR)).toBeGreaterThan(
        MIN_TEXT_CONTRAST,
      );
    }
  });

  test('the remove button of a row takes only that item out of the answer', async () => {
    // The middle item is the one removed, so dropping the first or the last by mistake would show,
    // as would a change of order.
    const changes = await renderFileQuestion(['/d/1_a.pdf', '/d/2_b.pdf', '/d/3_c.pdf']);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete 2_b.pdf' }));
    expect(changes).toEqual([['/d/1_a.pdf', '/d/3_c.pdf']]);
    expect(screen.getAllByTestId('file-row')).toHaveLength(2);
  });

  test('a disabled question shows its files with no remove buttons and disabled add buttons', async () => {
    await renderFileQuestion(['/d/1_a.pdf'], { disabled: true });
    expect(screen.getByText('1_a.pdf')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete 1_a.pdf' })).toBeNull();
    expect(BUTTONS.map(isDisabled)).toEqual([true, true, true]);
  });

  test("a required question's label carries the tenant's required words", async () => {
    // The built-in "(required)" is only a fallback for an empty text, so it must be gone once the
    // tenant's words are given.
    await renderFileQuestion([], { required: true, i18n: { required: '(obligatoire)' } });
    expect(screen.getByText('(obligatoire)')).toBeOnTheScreen();
    expect(screen.queryByText('(required)')).toBeNull();
  });

  test('a hidden question shows nothing, not even its label, and keeps its answer', async () => {
    const changes = await renderFileQuestion(['/d/1_a.pdf'], { hidden: true, required: true });
    expect(screen.queryByText('Photos of the scene')).toBeNull();
    expect(screen.queryByText('1_a.pdf')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull();
    // Hiding must not report a change: an empty answer sent here would wipe the stored files.
    expect(changes).toEqual([]);
  });

  test('picking several library items adds a copy of the first after the answer', async () => {
    const first = await writeTestFile(folder, 'Site Photo.jpg', 2048);
    const second = await writeTestFile(folder, 'second.jpg');
    // Two files in one outcome, of which ImagePicker takes only the first. Its address is
    // percent-encoded because of the space in the name, so the copy also proves that the address
    // is decoded.
    queuePick('pickFromLibrary', {
      kind: 'picked',
      files: [{ uri: `file://${encodeURI(first)}` }, { uri: `file://${second}` }],
    });
    const changes = await renderFileQuestion(['/d/1_a.pdf']);
    await fireEvent.press(screen.getByRole('button', { name: 'Select from Library' }));
    await waitFor(() => expect(changes).toHaveLength(1));
    const [kept, copy] = changes[0] as string[];
    expect(kept).toBe('/d/1_a.pdf');
    expect(copy).toMatch(new RegExp(`^${attachmentsFolder()}/\\d+_Site_Photo\\.jpg$`));
    expect(await md5Base64(copy)).toBe(await md5Base64(first));
    // One row for the old answer and one for the copy; a third would mean the second photo was
    // added.
    expect(screen.getAllByTestId('file-row')).toHaveLength(2);
  });

  test('while a pick is in progress the buttons show busy and do not react; the pressed one keeps the focus', async () => {
    const document = await writeTestFile(folder, 'plan.pdf');
    queuePick('pickDocument', { kind: 'picked', files: [{ uri: document }] });
    // Were the second press taken, this photo would be added too.
    queuePick('takePhoto', { kind: 'picked', files: [{ uri: document }] });
    // Keeps the pick pending until `release` is called, which gives the test time to look at the
    // busy state.
    const release = holdPicks();
    const changes = await renderFileQuestion([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Select a File' }));
    expect(screen.getByTestId('image-picker-busy')).toBeOnTheScreen();
    // Photo and library are off, while the pressed document button stays on.
    expect(BUTTONS.map(isDisabled)).toEqual([true, true, false]);
    await fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    // This button is still enabled, so the press does reach the handler; the `running` ref is what
    // turns it away.
    await fireEvent.press(screen.getByRole('button', { name: 'Select a File' }));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('image-picker-busy')).toBeNull());
    expect(BUTTONS.map(isDisabled)).toEqual([false, false, false]);
    expect(changes).toHaveLength(1);
    expect(changes[0]).toEqual([expect.stringMatching(/_plan\.pdf$/)]);
  });

  test.each([
    ['camera_unavailable', 'The camera is not available'],
    ['permission', 'Permission error'],
    ['E_SOMETHING', 'The device said no'],
  ])('a camera failure %s shows "%s" and changes nothing', async (code, text) => {
    // Every row carries the same message, so the first two prove that a known code wins over it,
    // and the third that an unknown code falls back to it.
    queuePick('takePhoto', { kind: 'error', code, message: 'The device said no' });
    const changes = await renderFileQuestion([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    expect(shownToasts).toEqual([{ type: 'error', title: text }]);
    expect(changes).toEqual([]);
    // The picker must be usable again after an error, which its `finally` block sees to.
    expect(isDisabled('Take a photo')).toBe(false);
  });

  test('a failed document pick or a cancel says nothing; a file that cannot be copied says so', async () => {
    queuePick('pickDocument', { kind: 'error', code: 'E_DOCUMENT', message: 'no provider' });
    queuePick('pickFromLibrary', { kind: 'canceled' });
    // Nothing was written at this path, so the pick succeeds and the copy is what fails.
    queuePick('takePhoto', { kind: 'picked', files: [{ uri: `${folder}/gone.jpg` }] });
    const changes = await renderFileQuestion([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Select a File' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Select from Library' }));
    // Checked before the photo is tried, so the silence is proved for the document error and the
    // cancel alone.
    expect(shownToasts).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    await waitFor(() => expect(shownToasts).toEqual([{ type: 'error', title: 'File not found' }]));
    // After a failed copy ImagePicker still calls `onSelect`, with nothing in it; that call must
    // not add an empty item.
    expect(changes).toEqual([]);
  });
});
