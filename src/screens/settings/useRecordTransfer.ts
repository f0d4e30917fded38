import { useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { exportUnsentRecords } from '@/export/exportUnsentRecords';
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
import type { RootState } from '@/store/rootState';

import { useGuarded } from '@/screens/settings/useGuarded';

/** What the passphrase dialog is open for: a new export, or a protected archive to open. */
export type PassphrasePrompt = { kind: 'export' } | { kind: 'import'; archive: PickedArchive };

type Translate = ReturnType<typeof useTranslatedText>;

function importSummary(t: Translate, result: ImportResult): string | undefined {
  const lines = [
    result.skipped > 0 ? t('settings.import_skipped', { count: result.skipped }) : null,
    result.outOfSight > 0 ? t('settings.import_out_of_sight', { count: result.outOfSight }) : null,
    result.missingFiles > 0
      ? t('settings.import_missing_files', { count: result.missingFiles })
      : null,
    result.otherAccounts > 0
      ? t('settings.import_other_accounts', { count: result.otherAccounts })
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

/** The settings rows that move records off and onto the device, with their passphrase dialog. */
export function useRecordTransfer() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const t = useTranslatedText();
  const [busy, setBusy] = useState<'export' | 'import' | null>(null);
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
  const run = async (kind: 'export' | 'import', work: () => Promise<ToastOptions>) => {
    running.current = true;
    setBusy(kind);
    let outcome: ToastOptions;
    try {
      outcome = await work();
    } finally {
      running.current = false;
      setBusy(null);
    }
    toast.show(outcome);
  };

  const runExport = (passphrase: string) =>
    run('export', async (): Promise<ToastOptions> => {
      try {
        const result = await exportUnsentRecords(store.getState(), new Date(), passphrase);
        return result === null
          ? { type: 'info', title: t('settings.nothing_to_export') }
          : { type: 'success', title: t('settings.records_exported', { count: result.records }) };
      } catch (error) {
        console.warn('[exportUnsentRecords] failed:', String(error));
        crashReporter.captureException(error);
        return { type: 'error', title: t('settings.export_failed'), message: String(error) };
      }
    });

  const runImport = (archive: PickedArchive, passphrase: string | null) =>
    run('import', async (): Promise<ToastOptions> => {
      try {
        const opened = await openArchive(archive, passphrase);
        const result = await importArchive(opened, store.getState(), dispatch);
        return {
          type: 'success',
          title: t('settings.records_imported', { count: result.imported }),
          message: importSummary(t, result),
        };
      } catch (error) {
        return refusalToast(t, error);
      } finally {
        await archive.release().catch(() => undefined);
      }
    });

  const exportRecords = useGuarded(() => {
    if (running.current) return;
    if (unsentRecords(store.getState()).length === 0) {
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
    if (current?.kind === 'export') void runExport(passphrase);
    if (current?.kind === 'import') void runImport(current.archive, passphrase);
  };

  const cancelPrompt = () => {
    const current = open.current;
    ask(null);
    if (current?.kind === 'import') void current.archive.release().catch(() => undefined);
  };

  return { exportRecords, importRecords, busy, prompt, answerPrompt, cancelPrompt };
}
