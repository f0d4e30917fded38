/**
 * Change signals of a form's answers by question id, so that a row redraws when its own answer
 * changes and the list when an answer a condition names changes. (A subscription through the form
 * state layer would make it deep-copy every answer on each keystroke.)
 */
export type AnswerSignals = {
  /** One answer changed. */
  changed(id: string): void;
  /** Every answer may have changed (the form was loaded again). */
  reloaded(): void;
  /** Calls `listener` when any of `ids` changes or the form is loaded again. */
  subscribe(ids: readonly string[], listener: () => void): () => void;
  /** A number that moves whenever one of `ids` changes or the form is loaded again. */
  version(ids: readonly string[]): number;
};

export function createAnswerSignals(): AnswerSignals {
  const listeners = new Map<string, Set<() => void>>();
  const versions = new Map<string, number>();
  let reloads = 0;
  return {
    changed(id) {
      versions.set(id, (versions.get(id) ?? 0) + 1);
      listeners.get(id)?.forEach((listener) => listener());
    },
    reloaded() {
      reloads += 1;
      const all = new Set([...listeners.values()].flatMap((set) => [...set]));
      all.forEach((listener) => listener());
    },
    subscribe(ids, listener) {
      for (const id of ids) {
        if (!listeners.has(id)) listeners.set(id, new Set());
        listeners.get(id)?.add(listener);
      }
      return () => ids.forEach((id) => listeners.get(id)?.delete(listener));
    },
    version(ids) {
      let sum = reloads * 1e9;
      for (const id of ids) sum += versions.get(id) ?? 0;
      return sum;
    },
  };
}
