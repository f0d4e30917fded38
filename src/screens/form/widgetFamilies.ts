import { CHOICE_FIELD_TYPES } from '@/questions/choices/choiceFieldTypes';
import { TEXT_BOX_FIELD_TYPES } from '@/questions/textBoxFieldTypes';

// Field types that share one widget family, so the dispatcher can hand them to it as a group.
const TEXT_BOX_TYPES: ReadonlySet<string> = new Set(TEXT_BOX_FIELD_TYPES);

const CHOICE_TYPES: ReadonlySet<string> = new Set(CHOICE_FIELD_TYPES);

export const isTextBoxType = (fieldType: string): boolean => TEXT_BOX_TYPES.has(fieldType);

export const isChoiceType = (fieldType: string): boolean => CHOICE_TYPES.has(fieldType);
