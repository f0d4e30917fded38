import { Platform } from 'react-native';

/** Height of a standard list row. */
export const HEIGHT = 74;
/** Inner margin of row contents. */
export const ITEM_PADDING = Platform.OS === 'android' ? 14 : 16;
