import { useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { useCipherProgress } from '@/app/useCipherProgress';
import { useExportRecords } from '@/app/useExportRecords';
import { ImportRefusal } from '@/export/importRefusal';
import {
  importArchive,
  needsPassphrase,
  openArchive,
  type ImportResult,
} from '@/export/importRecords';
import { unsentRecords } from '@/export/unsentRecords';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { crashReporter } from '@/platform/crashReporter';
import { fileImport } from '@/platform/fileImport';
import type { PickedArchive } from '@/platform/fileImportTypes';
import { toast } from '@/platform/toast';
import type { ToastOptions } from '@/platform/toastTypes';
import { listKeptCopies } from '@/store/FSStorage';
import type { RootState } from '@/store/rootState';

import { useGuarded } from '@/screens/settings/useGuarded';

/**
 * What the passphrase dialog is open for: a new export, or a protected archive to open. An
 * archive that a passphrase did not open is asked for again, with the picked file still held.
 */
export type PassphrasePrompt =
  { kind: 'export' } | { kind: 'import'; archive: PickedArchive; refused?: boolean };

type Translate = ReturnType<typeof useTranslatedText>;

/** The line for `count` things: its own text for one, the counted one for many. */
const counted = (t: Translate, count: number, one: string, many: string) =>
  count === 1 ? t(`settings.${one}`) : t(`settings.${many}`, { count });

function importSummary(t: Translate, result: ImportResult): string | undefined {
  const lines = [
    result.skipped > 0 ? t('settings.import_skipped', { count: result.skipped }) : null,
    result.twiceInArchive > 0
      ? counted(t, result.twiceInArchive, 'import_record_twice', 'import_records_twice')
      : null,
    result.outOfSight > 0 ? t('settings.import_out_of_sight', { count: result.outOfSight }) : null,
    result.missingFiles > 0
      ? counted(t, result.missingFiles, 'import_missing_file', 'import_missing_files')
      : null,
    result.otherAccounts > 0
      ? counted(t, result.otherAccounts, 'import_other_account', 'import_other_accounts')
      : null,
  ].filter((line): line is string => line !== null);
  return lines.length > 0 ? lines.join('\n') : undefined;
}

/** Why nothing was imported; a failure that is no refusal of the archive is reported. */
function refusalToast(t: Translate, error: unknown): ToastOptions {
  if (!(error instanceof ImportRefusal)) crashReporter.captureException(error);
  console.warn('[importArchive] refused:', String(error), (error as Error)?.stack);
  const reason = error instanceof ImportRefusal ? error.reason : 'damaged';
  return { type: 'error', title: t(`errors.import_${reason}`) };
}

const isCannotOpen = (error: unknown) =>
  error instanceof ImportRefusal && error.reason === 'cannot_open';

/** The settings rows that move records off and onto the device, with their passphrase dialog. */
export function useRecordTransfer() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const t = useTranslatedText();
  const { exportRecords: exportWith, exporting, progress: exportProgress } = useExportRecords();
  const [importing, setImporting] = useState(false);
  const opening = useCipherProgress();
  const [prompt, setPrompt] = useState<PassphrasePrompt | null>(null);
  // The open prompt as the handlers see it: a close that follows an answer finds it gone, so it
  // cannot release an archive that the answer is reading.
  const open = useRef<PassphrasePrompt | null>(null);
  const running = useRef(false);
  const ask = (next: PassphrasePrompt | null) => {
    open.current = next;
    setPrompt(next);
  };

  // The row is free again before the outcome is shown, so a tap right after it is answered.
  const run = async (work: () => Promise<ToastOptions | PassphrasePrompt>) => {
    running.current = true;
    setImporting(true);
    let outcome: ToastOptions | PassphrasePrompt;
    try {
      outcome = await work();
    } finally {
      running.current = false;
      setImporting(false);
      opening.clear();
    }
    if ('kind' in outcome) ask(outcome);
    else toast.show(outcome);
  };

  // A passphrase that does not open the archive is asked again: the file need not be picked anew.
  const runImport = (archive: PickedArchive, passphrase: string | null) =>
    run(async (): Promise<ToastOptions | PassphrasePrompt> => {
      let held = false;
      try {
        const opened = await openArchive(archive, passphrase, opening.report);
        // Copying the files follows: the row says importing again, not a finished opening.
        opening.clear();
        const result = await importArchive(opened, store.getState(), dispatch);
        return {
          type: 'success',
          title: counted(t, result.imported, 'record_imported', 'records_imported'),
          message: importSummary(t, result),
        };
      } catch (error) {
        held = passphrase !== null && isCannotOpen(error);
        return held ? { kind: 'import', archive, refused: true } : refusalToast(t, error);
      } finally {
        if (!held) await archive.release().catch(() => undefined);
      }
    });

  // The passphrase is asked only when there is something to protect.
  const exportRecords = useGuarded(async () => {
    if (running.current || exporting) return;
    const state = store.getState();
    const kept = await listKeptCopies('persist:submissions');
    if (unsentRecords(state).length === 0 && kept.length === 0) {
      toast.show({ type: 'info', title: t('settings.nothing_to_export') });
      return;
    }
    ask({ kind: 'export' });
  });

  const importRecords = useGuarded(async () => {
    if (running.current) return;
    const archive = await fileImport.pickArchive();
    if (!archive) return;
    try {
      if (await needsPassphrase(archive)) {
        ask({ kind: 'import', archive });
        return;
      }
    } catch (error) {
      await archive.release().catch(() => undefined);
      toast.show(refusalToast(t, error));
      return;
    }
    await runImport(archive, null);
  });

  const answerPrompt = (passphrase: string) => {
    const current = open.current;
    ask(null);
    if (current?.kind === 'export') void exportWith({ passphrase });
    if (current?.kind === 'import') void runImport(current.archive, passphrase);
  };

  const cancelPrompt = () => {
    const current = open.current;
    ask(null);
    if (current?.kind === 'import') void current.archive.release().catch(() => undefined);
  };

  return {
    exportRecords,
    importRecords,
    exporting,
    importing,
    exportProgress,
    importProgress: opening.progress,
    prompt,
    answerPrompt,
    cancelPrompt,
  };
}
