import { useState } from 'react';

import { preventDoubleClick } from '@/components/preventDoubleClick';

/**
 * A double-press guard that lives as long as the screen: a guard made anew at every drawing would
 * let a second tap through whenever something unrelated (a connectivity report) redraws the
 * screen between the taps. The guard runs the command of the drawing that was tapped.
 */
export function useGuarded(command: () => void): () => void {
  const [guard] = useState(() => preventDoubleClick((run: () => void) => run()));
  return () => guard(command);
}
