import type { FilePicker, PickOutcome } from '@/platform/filePickerTypes';

type PickerKind = keyof FilePicker;

/**
 * Under Node nobody can pick: tests and scripts queue what the next pick of each kind answers
 * (files on the real file system, a cancel or an error); a pick with nothing queued is canceled.
 * `holdPicks` holds the picks open until the returned release is called.
 */
const queued: Record<PickerKind, PickOutcome[]> = {
  takePhoto: [],
  pickFromLibrary: [],
  pickDocument: [],
};
let gate: Promise<void> | null = null;

export function queuePick(kind: PickerKind, outcome: PickOutcome) {
  queued[kind].push(outcome);
}

export function holdPicks(): () => void {
  let release = () => {};
  gate = new Promise<void>((resolve) => {
    release = () => {
      gate = null;
      resolve();
    };
  });
  return release;
}

export function resetPicks() {
  Object.values(queued).forEach((list) => (list.length = 0));
  gate = null;
}

const next = (kind: PickerKind) => async (): Promise<PickOutcome> => {
  if (gate) await gate;
  return queued[kind].shift() ?? { kind: 'canceled' };
};

export const filePicker = {
  takePhoto: next('takePhoto'),
  pickFromLibrary: next('pickFromLibrary'),
  pickDocument: next('pickDocument'),
} satisfies FilePicker;
