/**
 * The case reducer that sets a slice's loading flag. A flag already as asked leaves the state as
 * it is: a new object with the same contents would still count as a change, and be written to
 * the disk again (the start lowers every flag, raised or not).
 */
export const loadingFlag =
  (loading: boolean) =>
  <S extends { loading: boolean }>(state: S): S =>
    state.loading === loading ? state : { ...state, loading };
