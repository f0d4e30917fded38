// Records whose upload is under way, whichever path started it (the user, the automatic timer or
// the background task). One upload per record at a time: two would send its files twice and could
// store or delete the record twice.
const inFlight = new Set<string>();

export const uploadsInFlight = {
  has: (id: string) => inFlight.has(id),
  /** Takes the record's slot; false when another upload holds it. */
  claim: (id: string): boolean => {
    if (inFlight.has(id)) return false;
    inFlight.add(id);
    return true;
  },
  release: (id: string) => {
    inFlight.delete(id);
  },
  clear: () => inFlight.clear(),
};
