import type { ModalSheet } from '@/platform/types';

// A phone's sheet is drawn on a layer of its own, which the screen reader and the system's
// back button already treat as in front; there is no keyboard focus to hold.
export const modalSheet: ModalSheet = { hold: () => () => undefined };
