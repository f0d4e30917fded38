/**
 * The toolkit's reducers deep-freeze every new state they return, walking all of it: for the
 * definitions of a large tenant (ten thousand questions) that is tens of milliseconds on each
 * download. A list frozen at its top counts as frozen already and is not walked; downloaded
 * records are replaced whole, never changed in place, so nothing relies on the deeper freeze.
 */
export const frozenList = <T>(list: T[]): T[] => Object.freeze(list) as T[];
