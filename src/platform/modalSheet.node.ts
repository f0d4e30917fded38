import type { ModalSheet } from '@/platform/types';

// Under Node there is no keyboard focus to hold.
export const modalSheet: ModalSheet = { hold: () => () => undefined };
