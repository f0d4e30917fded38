import { sameChoice } from '@/questions/choices/choiceValues';

/** A ticked key is unticked (every copy of it); any other key is appended, so order is kept. */
export const toggleChoice = (selection: readonly unknown[], key: unknown): unknown[] =>
  selection.some((entry) => sameChoice(entry, key))
    ? selection.filter((entry) => !sameChoice(entry, key))
    : [...selection, key];
