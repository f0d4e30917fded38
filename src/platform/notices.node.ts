import type { ConfirmOptions, Notices } from '@/platform/types';

type Answer = (options: ConfirmOptions) => boolean | Promise<boolean>;

const toasts: string[] = [];
const dialogs: ConfirmOptions[] = [];
let answer: Answer = () => false;

/** Under Node the notices are recorded and the dialog answers as the test says. */
export const notices = {
  toast: (text) => {
    toasts.push(text);
  },
  confirm: async (options) => {
    dialogs.push(options);
    return answer(options);
  },
} satisfies Notices;

export const nodeNotices = {
  toasts,
  dialogs,
  answerWith(next: Answer) {
    answer = next;
  },
  reset() {
    toasts.length = 0;
    dialogs.length = 0;
    answer = () => false;
  },
};
