import { useCallback, useEffect, useRef } from 'react';

/**
 * A timer that closes something after `ms`: `start` (re)starts it, `cancel` stops it, and it
 * stops by itself when the component goes.
 */
export function useAutoClose(close: () => void, ms: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      closeRef.current();
    }, ms);
  }, [cancel, ms]);

  useEffect(() => cancel, [cancel]);
  return { start, cancel };
}
