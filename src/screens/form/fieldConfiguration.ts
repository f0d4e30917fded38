import type { ReturnKeyTypeOptions } from 'react-native';

import type { Question } from '@/model/definitions';
import type { FieldLabelWords } from '@/questions/frameProps';
import { HYBRID_SELECTED_QUESTION_CODES, questionConfig } from '@/forms';

/** What the section form hands every question widget besides its value. */
export type FieldConfiguration = {
  label: string | null;
  placeholder: string;
  help: string | null;
  error: string;
  hasError: boolean;
  required: boolean;
  fieldType: string;
  i18n: FieldLabelWords;
  hidden: boolean;
  disabled: boolean;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
};

export type FieldState = {
  hasError: boolean;
  i18n: FieldLabelWords;
  isEdit: boolean;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
};

export const buildFieldConfiguration = (
  question: Question,
  { hasError, i18n, isEdit, returnKeyType, onSubmitEditing }: FieldState,
): FieldConfiguration => {
  const useType = questionConfig(question).use_type;
  return {
    label: question.question,
    placeholder: '',
    help: question.description,
    // The validation messages are never shown: a field in error is marked, and one alert explains.
    error: '',
    hasError,
    required: !!question.required,
    fieldType: question.field_type || 'text',
    i18n,
    hidden: useType === 'hidden',
    disabled:
      useType === 'readonly' ||
      (isEdit && !!question.code && HYBRID_SELECTED_QUESTION_CODES.includes(question.code)),
    returnKeyType,
    onSubmitEditing: returnKeyType === 'done' ? onSubmitEditing : undefined,
  };
};

const PICKS_FROM_A_LIST = (fieldType: string | undefined) =>
  !!fieldType &&
  (fieldType.includes('_select') || fieldType === 'organization' || fieldType === 'location');

/** "done" where the keyboard has nothing to go on to (the last field, or a picker next). */
export const returnKeyTypeAt = (questions: Question[], position: number): ReturnKeyTypeOptions => {
  const next = questions[position + 1];
  return !next || PICKS_FROM_A_LIST(next.field_type) ? 'done' : 'next';
};
