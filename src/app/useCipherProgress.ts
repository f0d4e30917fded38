import { useCallback, useRef, useState } from 'react';

import type { CipherProgress, OnCipherProgress } from '@/export/archiveCipher';

/** A share in whole percent: the step a person can see, and the only one worth a redraw. */
const percentOf = (progress: CipherProgress) =>
  progress.step === 'deriving' ? -1 : Math.floor(progress.share * 100);

/**
 * Where a passphrase archive being sealed or opened has got to, for the row that shows it. A
 * report that would draw the same text again is dropped, so a large archive does not redraw the
 * screen for every chunk.
 */
export function useCipherProgress() {
  const [progress, setProgress] = useState<CipherProgress | null>(null);
  const last = useRef<string | null>(null);

  const report: OnCipherProgress = useCallback((next) => {
    const seen = `${next.step} ${percentOf(next)}`;
    if (seen === last.current) return;
    last.current = seen;
    setProgress(next);
  }, []);
  const clear = useCallback(() => {
    last.current = null;
    setProgress(null);
  }, []);

  return { progress, report, clear };
}
