import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useCipherProgress } from '@/app/useCipherProgress';
import type { ExportChoice } from '@/export/exportUnsentRecords';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { crashReporter } from '@/platform/crashReporter';
import { loadChunk } from '@/platform/loadChunk';
import { toast } from '@/platform/toast';
import type { RootState } from '@/store/rootState';

/**
 * The export of records into an archive for the person to keep or send, as a command of a
 * screen: one at a time, its outcome told in a toast, a failure reported.
 */
export function useExportRecords() {
  const store = useStore<RootState>();
  const [exporting, setExporting] = useState(false);
  const busy = useRef(false);
  const t = useTranslatedText();
  const { progress, report, clear } = useCipherProgress();

  const exportRecords = useCallback(
    async (choice?: ExportChoice) => {
      if (busy.current) return;
      busy.current = true;
      setExporting(true);
      try {
        // The archive writer and its cipher arrive on demand: the recovery view that offers the
        // export is part of the start, the export itself is rare.
        const { exportUnsentRecords } = await loadChunk(
          () => import('@/export/exportUnsentRecords'),
        );
        const result = await exportUnsentRecords(store.getState(), new Date(), {
          ...choice,
          onProgress: report,
        });
        const count = result?.records ?? 0;
        const title =
          result === null
            ? t('settings.nothing_to_export')
            : result.keptCopies > 0
              ? t('settings.kept_copies_exported', { count, kept: result.keptCopies })
              : t('settings.records_exported', { count });
        toast.show({ type: result === null ? 'info' : 'success', title });
      } catch (error) {
        console.warn('[exportUnsentRecords] failed:', String(error));
        crashReporter.captureException(error);
        toast.show({ type: 'error', title: t('settings.export_failed'), message: String(error) });
      } finally {
        busy.current = false;
        setExporting(false);
        clear();
      }
    },
    [store, t, report, clear],
  );

  /** Set while a passphrase archive is being sealed. */
  return { exportRecords, exporting, progress };
}
