/*
 * Derives the whole state's type from the root reducers, so it follows them.
 */
import type { reducers } from '@/store/reducers';

export type RootState = ReturnType<typeof reducers>;

export const offlineState = (state: RootState) => state.offline;
