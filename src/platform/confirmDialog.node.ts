import type { ConfirmDialog, ConfirmOptions } from '@/platform/types';

type Answer = (options: ConfirmOptions) => boolean | Promise<boolean>;

const asked: ConfirmOptions[] = [];
let answer: Answer = () => false;

/** Under Node the dialogs are recorded and answered as the test says ("Cancel" unless told). */
export const confirmDialog = {
  confirm: async (options) => {
    asked.push(options);
    return answer(options);
  },
} satisfies ConfirmDialog;

export const nodeConfirmDialog = {
  asked,
  answerWith(next: Answer) {
    answer = next;
  },
  reset() {
    asked.length = 0;
    answer = () => false;
  },
};
