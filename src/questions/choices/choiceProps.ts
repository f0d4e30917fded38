import type { FrameProps } from '@/questions/frameProps';

/** What every choice widget takes: its frame, its answer and the callback for a new answer. */
export type ChoiceProps = FrameProps & {
  value?: unknown;
  onChange: (value: unknown) => void;
};
