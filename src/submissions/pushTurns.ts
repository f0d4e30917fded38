const opened = () => {
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { gate, open };
};

/**
 * Turns for the pushes of a send of every ready record. The push of the record at place `i`
 * begins only after the push at `i - 1` began, or that record went without one (skipped, held,
 * failed before its push), so the pushes leave in the order of the list. Until the record of the
 * send's first push is through (sent, refused after its retries, or stopped), no other push
 * goes: a send whose sign-in has expired or whose network is gone makes one attempt, and a
 * record the tenant refuses at first does not share its retries with the records after it.
 */
export function pushTurns(count: number) {
  const begun = Array.from({ length: count }, opened);
  const firstThrough = opened();
  const taken = new Set<number>();
  let anyPushed = false;
  return {
    /** Resolves when the push at `i` may begin, and marks it begun; a retry of it goes at once. */
    async take(i: number): Promise<void> {
      if (taken.has(i)) return;
      taken.add(i);
      if (i > 0) await begun[i - 1].gate;
      if (anyPushed) await firstThrough.gate;
      anyPushed = true;
      begun[i].open();
    },
    /**
     * The record at `i` is done, whatever came of it: a place that made no push lets the next
     * one go, and one that did is through.
     */
    done(i: number): void {
      begun[i]?.open();
      if (taken.has(i)) firstThrough.open();
    },
  };
}

export type PushTurns = ReturnType<typeof pushTurns>;
